import { Asset } from 'expo-asset';

/** The bytes of one of the app's bundled pictures (a `require` of the asset), fetched from its address. */
export async function assetBytes(source: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(source).uri);
  if (!response.ok) throw new Error(`asset answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
