import type { PictureFile } from './PictureFile';

/** A multipart form with the picture as its one file part "file", sent under `name`. */
export async function uploadForm(picture: PictureFile, name: string): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData streams a file from its URI.
  form.append('file', { uri: picture.uri, name, type: 'image/jpeg' } as unknown as Blob);
  return form;
}
