/** A device bundle is one file: there is no shared chunk to load first. The web build's half is beside this. */
export function loadSharedChunkFirst(): void {}
