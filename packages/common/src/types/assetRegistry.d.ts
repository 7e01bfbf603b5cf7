// The asset registry the web build's image component reads, as react-native-web ships it (no
// typings of its own): the part this package reads, and the part its tests write.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    hash: string;
    width?: number;
    height?: number;
    __packager_asset?: boolean;
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
  export function registerAsset(asset: PackagerAsset): number;
}
