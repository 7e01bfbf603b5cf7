import { NativeModules } from 'react-native';

/** Immersive flag, notch flag, navigation-bar and status-bar heights (pixels), notch height. */
export type ScreenDimensionsCallback = (
  unused: unknown,
  hasImmersive: boolean,
  hasNotch: boolean,
  navigationBar: number,
  statusBar: number,
  notchHeight: number,
) => void;

export interface ScreenDimensionsModule {
  hasImmersive(callback: ScreenDimensionsCallback): void;
}

/** The app's own native module; absent in builds that do not ship it. */
export const ScreenDimensions: ScreenDimensionsModule | null =
  (NativeModules as { ScreenDimensions?: ScreenDimensionsModule }).ScreenDimensions ?? null;
