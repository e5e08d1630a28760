/** On a device the app fills the screen. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth;
}
