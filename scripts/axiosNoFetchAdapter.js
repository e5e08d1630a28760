// The web build's stand-in for axios's fetch adapter (see webResolver.js): never available, never one of ours.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
