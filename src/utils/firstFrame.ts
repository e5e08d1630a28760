/** The id of the element that holds the export's first frame (only a page in the browser has one). */
export const FIRST_FRAME_ID = 'first-frame';

/** A device's app has no first frame in a page: nothing to take away. */
export function dropFirstFrame(): void {}
