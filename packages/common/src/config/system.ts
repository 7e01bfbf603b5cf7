/*
 * Measures the window once at load and keeps the result in one mutable record that its users share
 * by reference.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

export interface SystemConfig {
  STATUS_BAR_HEIGHT: number;
  SCREEN_HEIGHT: number;
  SCREEN_WIDTH: number;
  [key: string]: unknown;
}

export function computeScreenMetrics(): SystemConfig {
  const window = Dimensions.get('window');
  // A bar of 24 counts 21, so a window height of 800 leaves a screen height of 779.
  const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) - 3 : 0;
  return {
    STATUS_BAR_HEIGHT: statusBarHeight,
    SCREEN_HEIGHT: window.height - statusBarHeight,
    SCREEN_WIDTH: window.width,
  };
}

/** Screen metrics, section `system`; `SCREEN_HEIGHT` is rewritten in place on Android. */
export const system: SystemConfig = computeScreenMetrics();
