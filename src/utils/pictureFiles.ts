import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { type CompressRequest, type PictureFile, scaleToMinimum } from './PictureFile';

/** A picture file on the device. */
export function pictureFile(uri: string): PictureFile {
  const file = new File(uri);
  return {
    uri: file.uri,
    name: file.name,
    size: async () => {
      if (!file.exists) throw new Error(`No such file: ${file.uri}`);
      return file.size;
    },
    bytes: () => file.bytes(),
  };
}

/** The app's temporary directory, as an absolute path without the trailing "/". */
export async function temporaryDirectory(): Promise<string> {
  return Paths.cache.uri.replace(/\/$/, '');
}

/** The picture's pixel size, read from its header without decoding a copy. */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** Re-encodes the picture as JPEG at `target`, upright, scaled within the minimum box, without metadata. */
export async function compressPicture(request: CompressRequest): Promise<PictureFile> {
  const { source, target, quality, minWidth, minHeight } = request;
  const { width, height } = await pictureSize(source.uri);
  const scale = scaleToMinimum(width, height, minWidth, minHeight);
  const actions =
    scale < 1 ? [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }] : [];
  const result = await manipulateAsync(source.uri, actions, {
    compress: quality / 100,
    format: SaveFormat.JPEG,
  });
  const written = new File(result.uri);
  if (!written.exists) throw new Error('The compressor wrote no file');
  const destination = new File(target);
  await written.move(destination);
  return pictureFile(destination.uri);
}
