import { logger } from './logger';
import type { PictureFile } from './PictureFile';
import { compressPicture, temporaryDirectory } from './pictureFiles';

/** Pictures below this many bytes are uploaded as they are. */
const SMALL_ENOUGH = 204800;

/** JPEG quality by the file's length: the first rule whose bound the length exceeds. */
const QUALITY_STEPS: [bound: number, quality: number][] = [
  [4194304, 50],
  [2097152, 60],
  [1048576, 70],
  [524288, 80],
  [262144, 90],
];

/** The quality a file of `length` bytes is compressed with; null when it stays as it is. */
export function compressionQuality(length: number): number | null {
  if (length < SMALL_ENOUGH) return null;
  return QUALITY_STEPS.find(([bound]) => length > bound)?.[1] ?? 100;
}

/** Makes a picked picture small enough for upload. */
export class ImageCompress {
  private constructor() {}

  /** The same file when it is under 200 KiB; else a new JPEG in the temporary directory. The source stays. */
  static async imageCompressAndGetFile(file: PictureFile): Promise<PictureFile> {
    const length = await file.size();
    const quality = compressionQuality(length);
    if (quality === null) return file;
    const target = `${await temporaryDirectory()}/${Date.now()}.jpg`;
    const result = await compressPicture({ source: file, target, quality, minWidth: 800, minHeight: 800 });
    logger.debug('image compress', `${length / 1024} KiB → ${(await result.size()) / 1024} KiB`);
    return result;
  }
}
