import { Dimensions, PixelRatio } from 'react-native';

/** A layout height from physical pixels, by the status bar's own ratio while that is known. */
export function getPhoneDimension(
  pixels: number,
  statusBar: number,
  statusBarHeight: number,
): number {
  return statusBar !== 0 ? (pixels * statusBarHeight) / statusBar : pixels / PixelRatio.get();
}

/** The usable screen height on Android: the whole screen less the status and navigation bars. */
export function androidScreenHeight(
  navigationBar: number,
  statusBar: number,
  statusBarHeight: number,
): number {
  return (
    Dimensions.get('screen').height -
    statusBarHeight -
    getPhoneDimension(navigationBar, statusBar, statusBarHeight)
  );
}
