import type { PictureFile } from './PictureFile';

/** A multipart form with the picture as its one file part "file", sent under `name`. */
export async function uploadForm(picture: PictureFile, name: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', new Blob([(await picture.bytes()) as BlobPart], { type: 'image/jpeg' }), name);
  return form;
}
