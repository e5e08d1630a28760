/**
 * The app's title while a page that names one is shown. A device build's title in the system's task list
 * comes from the installed app and can't change at run time, so only the browser build shows it.
 */
export function useAppTitle(_title: string): void {}
