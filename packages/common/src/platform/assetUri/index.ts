import { Asset } from 'expo-asset';

/** Where a bundled file (what `require` of it gives) is fetched from. */
export function assetUri(file: number | string): string {
  return Asset.fromModule(file).uri;
}
