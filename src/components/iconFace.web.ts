/** The family the icon glyphs are drawn in; the library's own Ant Design set must never load under it. */
export const ICON_FAMILY = 'anticon';

/** Whether a face has loaded, and a wait for it that several icons share. */
export interface FaceLoader {
  isReady(): boolean;
  /** True once the face has loaded; false if it failed, after which the next wait tries again. */
  whenReady(): Promise<boolean>;
}

export function faceLoader(load: () => Promise<unknown>): FaceLoader {
  let ready = false;
  let pending: Promise<boolean> | null = null;
  return {
    isReady: () => ready,
    whenReady() {
      if (ready) return Promise.resolve(true);
      pending ??= load().then(
        () => {
          ready = true;
          return true;
        },
        () => {
          pending = null;
          return false;
        },
      );
      return pending;
    },
  };
}

/** Where the export serves a bundled file: a `require` of it gives its address, or an object holding it. */
export function assetAddress(required: unknown): string {
  if (typeof required === 'string') return required;
  const uri = (required as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new Error('the icon font has no address in this build');
}

/**
 * The icon font's face, declared once in the page's font set from the bundled file. Until it has loaded an icon
 * draws nothing: the glyphs sit in the private-use block, which any fallback font would draw as boxes.
 */
export const iconFace = faceLoader(async () => {
  const face = new FontFace(
    ICON_FAMILY,
    `url(${JSON.stringify(assetAddress(require('../../assets/fonts/anticon.ttf')))})`,
  );
  document.fonts.add(face);
  try {
    await face.load();
  } catch (error) {
    document.fonts.delete(face);
    throw error;
  }
});
