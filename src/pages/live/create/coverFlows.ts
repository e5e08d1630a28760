import * as ImagePicker from 'expo-image-picker';

import { ImageCompress } from '@/utils/ImageCompress';
import type { PictureFile } from '@/utils/PictureFile';
import { compressPicture, pictureFile, temporaryDirectory } from '@/utils/pictureFiles';
import { uploadedAddress, uploadPicture } from '@/utils/pictureUpload';

import type { CoverDeps } from './coverUpload';

/** One picture from the gallery, at its full quality; null when the gallery was left without a choice. */
async function pickFromGallery(): Promise<PictureFile | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // A browser hands over a blob address: the file's own name stands for its path's last part.
    const name = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
    return { ...pictureFile(asset.uri), name };
  } catch {
    return null;
  }
}

/** The small copy of a cover: a JPEG at quality 40, no smaller than 300 × 300, named after its moment. */
export async function compressImage(picture: PictureFile): Promise<PictureFile> {
  return compressPicture({
    source: picture,
    target: `${await temporaryDirectory()}/${Date.now()}.jpg`,
    quality: 40,
    minWidth: 300,
    minHeight: 300,
  });
}

async function uploadCover(picture: PictureFile): Promise<string | null> {
  const reply = await uploadPicture(picture);
  if (reply.kind === 'failed') throw new Error(reply.problem.text);
  return uploadedAddress(reply);
}

export const coverDeps: CoverDeps = {
  pick: pickFromGallery,
  reduce: (picture) => ImageCompress.imageCompressAndGetFile(picture),
  smallCopy: compressImage,
  upload: uploadCover,
};
