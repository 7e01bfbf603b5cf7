import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { PERMISSION_GRANTED, type DevicePermission, type PermissionsModule } from './types';

export * from './types';

const ANDROID_PERMISSION: Record<DevicePermission, Permission> = {
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storageWrite: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

// From Android 13 on, the storage write permission is never granted to apps (the system answers
// "never_ask_again" without a prompt); saving photos needs no permission there.
const LAST_SDK_WITH_STORAGE_WRITE = 32;

function isAndroid(): boolean {
  return Platform.OS === 'android';
}

function needsNoPrompt(permission: DevicePermission): boolean {
  return (
    permission === 'storageWrite' &&
    typeof Platform.Version === 'number' &&
    Platform.Version > LAST_SDK_WITH_STORAGE_WRITE
  );
}

/**
 * Android run-time permissions. Elsewhere the modules that use the location or the camera ask for
 * themselves at first use, so there is nothing to check here and the answer is always yes.
 */
export const devicePermissions: PermissionsModule = {
  async check(permission) {
    if (!isAndroid() || needsNoPrompt(permission)) return true;
    return PermissionsAndroid.check(ANDROID_PERMISSION[permission]);
  },
  async request(permission) {
    if (!isAndroid() || needsNoPrompt(permission)) return PERMISSION_GRANTED;
    return PermissionsAndroid.request(ANDROID_PERMISSION[permission]);
  },
};
