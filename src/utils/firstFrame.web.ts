/** The id of the element that holds the export's first frame. */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * The export writes the start's first screen into the page, drawn before any script has run, over the app's
 * own root. The app takes it away once it has drawn that screen itself, in the same commit, so that no frame
 * shows neither or both.
 */
export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
