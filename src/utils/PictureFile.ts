/** A picture file as the app handles it: a device file, or a file in memory on web. */
export interface PictureFile {
  /** Where it can be shown or uploaded from (a file URI on a device, an object URL on web). */
  readonly uri: string;
  /** Its file name, e.g. "1700000000000.jpg". */
  readonly name: string;
  /** Its length in bytes; reads no content. */
  size(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}

/** A file written by the compressor: where, and the picture's quality. */
export interface CompressRequest {
  source: PictureFile;
  /** The absolute path of the file to write. */
  target: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled down until its shorter fit reaches these, never up. */
  minWidth: number;
  minHeight: number;
}

/** The factor that scales a picture down so it still covers the minimum box; 1 when it is no larger. */
export function scaleToMinimum(width: number, height: number, minWidth: number, minHeight: number): number {
  const ratio = Math.min(width / minWidth, height / minHeight);
  return ratio > 1 ? 1 / ratio : 1;
}
