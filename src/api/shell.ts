/*
 * What the HTTP client needs of the app around it. The app shell installs both at start-up, so that this layer
 * knows neither the navigator nor any component.
 */

/** The loading overlay as the client drives it: a process-wide request count, and the overlay's show and close. */
export interface LoadingOverlay {
  requestCount: number;
  show(): void;
  close(): void;
}

/**
 * Opens the login page. Returns a promise that settles when that page has closed, or null when it opened none
 * (one is on the stack already, or the navigator isn't built yet).
 */
export type LoginOpener = () => Promise<unknown> | null;

// Until the shell installs the overlay, requests are still counted; nothing is shown.
let overlay: LoadingOverlay = { requestCount: 0, show: () => undefined, close: () => undefined };
let loginOpener: LoginOpener = () => null;

export function setLoadingOverlay(next: LoadingOverlay): void {
  overlay = next;
}

export function loadingOverlay(): LoadingOverlay {
  return overlay;
}

export function setLoginOpener(open: LoginOpener): void {
  loginOpener = open;
}

export function openLogin(): Promise<unknown> | null {
  return loginOpener();
}
