import {
  devicePermissions,
  type DevicePermission,
  type PermissionAnswer,
  type PermissionsModule,
} from '../platform/permissions';

/** The kinds a screen's flow is made of; "camera" needs "photo" then "storage". */
export type PermissionKind = 'location' | 'photo' | 'storage';

const DEVICE_PERMISSION: Record<PermissionKind, DevicePermission> = {
  location: 'fineLocation',
  photo: 'camera',
  storage: 'storageWrite',
};

/** A thin checker over the device's run-time permissions; it keeps no state. */
export class Permissions {
  constructor(private readonly device: PermissionsModule = devicePermissions) {}

  check(kind: PermissionKind): Promise<boolean> {
    return this.device.check(DEVICE_PERMISSION[kind]);
  }

  request(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.device.request(DEVICE_PERMISSION[kind]);
  }
}
