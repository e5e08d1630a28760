/** The widest the app's phone column grows in a browser (the root view's maximum width). */
export const MAX_COLUMN_WIDTH = 480;

/** In a browser the app sits in a centred column of phone width. */
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_COLUMN_WIDTH);
}
