// The registry the web build's pictures are recorded in: the image component's own.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Where a bundled file (what `require` of it gives) is fetched from. The web build gives a file
 * that is not a picture as its address already, and a picture as the number of its record in the
 * asset registry, whose address is read as the image component reads it. No asset library: its
 * set-up runs with it, and a module that imports it runs at start-up with everything above it.
 */
export function assetUri(file: number | string): string {
  if (typeof file === 'string') return file;
  const asset = getAssetByID(file);
  if (!asset) throw new Error(`No bundled file ${file}`);
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}
