/*
 * Reads the build, version and device model from Expo, turning each missing value into an empty
 * string.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export * from './types';

export function getDeviceInfo(): DeviceInfo {
  const native = Constants.expoConfig;
  // `??` skips only null and undefined, so a version code of 0 gives "0", not the next fallback.
  return {
    buildNumber: String(
      native?.android?.versionCode ??
        native?.ios?.buildNumber ??
        Constants.nativeBuildVersion ??
        '',
    ),
    version: String(native?.version ?? Constants.nativeAppVersion ?? ''),
    model: Device.modelName ?? '',
    brand: Device.brand ?? '',
  };
}
