import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of one of the app's bundled pictures (a `require` of the asset). */
export async function assetBytes(source: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}
