/*
 * Pins the conversion of bar sizes from physical pixels to layout units, with and without a
 * reported status bar.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { androidScreenHeight, getPhoneDimension } from './screenHeight';

describe('the usable screen height on Android', () => {
  test('a 144 px navigation bar with a 72 px status bar of 21 units counts 42 units', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 3, fontScale: 1 });
    // 144 * 21 / 72 = 42; the height below then loses 21 + 42 = 63.
    expect(getPhoneDimension(144, 72, 21)).toBe(42);
    expect(androidScreenHeight(144, 72, 21)).toBe(800 - 63);
  });

  test('while the status bar is not reported the pixel ratio converts', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(getPhoneDimension(144, 0, 21)).toBe(48);
  });

  test('a module that never answers leaves the bars at 0', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 3, fontScale: 1 });
    // A zero status bar selects the pixel ratio branch, where 0 pixels stay 0, so only the 21
    // units come off 800.
    expect(androidScreenHeight(0, 0, 21)).toBe(779);
  });
});
