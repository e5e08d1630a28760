import { dataOf, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';

import type { PictureFile } from './PictureFile';
import { uploadForm } from './uploadForm';

/** Uploads a picture as the form's part "file", named after its file name. */
export async function uploadPicture(picture: PictureFile): Promise<Reply> {
  const form = await uploadForm(picture, picture.name);
  return run(() => request.upload.uploadImage(form));
}

/** The stored picture's address of an upload's answer ("data" "url"), whatever its code; null without one. */
export function uploadedAddress(reply: Reply): string | null {
  const data = dataOf(reply);
  if (typeof data !== 'object' || data === null) return null;
  const { url } = data as { url?: unknown };
  return typeof url === 'string' && url !== '' ? url : null;
}
