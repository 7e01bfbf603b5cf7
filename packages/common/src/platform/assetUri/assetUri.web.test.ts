/*
 * Checks how the browser build turns a bundled file into an address, using the real asset registry
 * of react-native-web.
 */
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { assetUri } from './index.web';

describe('bundled file addresses in the browser', () => {
  test('an address stays as it is; a registry record gives its folder, name and type', () => {
    // `registerAsset` returns the record's number. The hash reaches the address only because
    // `name` already contains it.
    const id = registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/imgs',
      name: 'logo.0a1b2c',
      type: 'png',
      scales: [1],
      width: 10,
      height: 10,
      hash: '0a1b2c',
    });
    expect(assetUri('/assets/fonts/OpenSans.1f2e.woff2')).toBe('/assets/fonts/OpenSans.1f2e.woff2');
    expect(assetUri(id)).toBe('/assets/imgs/logo.0a1b2c.png');
  });

  test('a number the registry does not know is an error, not an address of nothing', () => {
    expect(() => assetUri(987654)).toThrow('No bundled file 987654');
  });
});
