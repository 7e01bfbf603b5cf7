/** The device permissions the app asks for: Android's fine location, camera and storage write. */
export type DevicePermission = 'fineLocation' | 'camera' | 'storageWrite';

/** "granted" when allowed; any other text is a refusal ("denied", "never_ask_again", ...). */
export type PermissionAnswer = string;

export const PERMISSION_GRANTED = 'granted';
export const PERMISSION_DENIED = 'denied';

export interface PermissionsModule {
  /** Whether the permission is granted now; never prompts. */
  check(permission: DevicePermission): Promise<boolean>;
  /** Shows the system prompt where the platform has one and answers the user's choice. */
  request(permission: DevicePermission): Promise<PermissionAnswer>;
}
