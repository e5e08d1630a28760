import { type CompressRequest, type PictureFile, scaleToMinimum } from './PictureFile';

/** Files the app writes on web live in memory, keyed by their path. */
const memory = new Map<string, Blob>();

function blobFile(path: string, blob: Blob): PictureFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    uri: URL.createObjectURL(blob),
    name,
    size: async () => blob.size,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/** A picture the user picked (a blob or data URL) or one the app wrote (a path under the memory store). */
export function pictureFile(uri: string, name?: string): PictureFile {
  const stored = memory.get(uri);
  if (stored) return blobFile(uri, stored);
  let blob: Promise<Blob> | null = null;
  const load = () => {
    blob ??= fetch(uri).then((r) => {
      if (!r.ok) throw new Error(`Could not read ${uri}`);
      return r.blob();
    });
    return blob;
  };
  return {
    uri,
    name: name ?? uri.slice(uri.lastIndexOf('/') + 1),
    size: async () => (await load()).size,
    bytes: async () => new Uint8Array(await (await load()).arrayBuffer()),
  };
}

/** Keeps a picked picture in memory under `path`, so the app can read it as a file. */
export function putPictureFile(path: string, blob: Blob): PictureFile {
  memory.set(path, blob);
  return blobFile(path, blob);
}

export async function temporaryDirectory(): Promise<string> {
  return '/tmp';
}

/** Re-encodes the picture as JPEG through a canvas; the browser applies the picture's own orientation. */
export async function compressPicture(request: CompressRequest): Promise<PictureFile> {
  const { source, target, quality, minWidth, minHeight } = request;
  const bitmap = await createImageBitmap(new Blob([(await source.bytes()) as BlobPart]), {
    imageOrientation: 'from-image',
  });
  const scale = scaleToMinimum(bitmap.width, bitmap.height, minWidth, minHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to compress with');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!jpeg) throw new Error('The compressor wrote no file');
  return putPictureFile(target, jpeg);
}
