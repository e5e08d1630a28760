/** How long each picture of a carousel shows, its slide in included. */
export const CAROUSEL_PICTURE_MS = 3000;
/** How long the slide to a picture takes. */
export const CAROUSEL_TRANSITION_MS = 1000;
