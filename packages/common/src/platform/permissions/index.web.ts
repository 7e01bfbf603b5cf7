import {
  PERMISSION_DENIED,
  PERMISSION_GRANTED,
  type DevicePermission,
  type PermissionAnswer,
  type PermissionsModule,
} from './types';

export * from './types';

// The browser's own names in the Permissions API.
const QUERY_NAME: Partial<Record<DevicePermission, string>> = {
  fineLocation: 'geolocation',
  camera: 'camera',
};

const GEOLOCATION_PERMISSION_DENIED = 1;

function browser(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** The Permissions API's state, or null where the browser cannot tell (old or partial support). */
async function queryState(permission: DevicePermission): Promise<PermissionState | null> {
  const name = QUERY_NAME[permission];
  const permissions = browser()?.permissions;
  if (!name || !permissions || typeof permissions.query !== 'function') return null;
  try {
    const status = await permissions.query({ name } as PermissionDescriptor);
    return status.state;
  } catch {
    // Firefox, for one, refuses names it does not know, such as "camera".
    return null;
  }
}

function hasCameraApi(): boolean {
  return typeof browser()?.mediaDevices?.getUserMedia === 'function';
}

function requestLocation(): Promise<PermissionAnswer> {
  const geolocation = browser()?.geolocation;
  if (!geolocation) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    // No timeout: the answer waits for the user's choice in the prompt. A position that cannot be
    // found still means the user allowed the request.
    geolocation.getCurrentPosition(
      () => resolve(PERMISSION_GRANTED),
      (error) =>
        resolve(
          error.code === GEOLOCATION_PERMISSION_DENIED ? PERMISSION_DENIED : PERMISSION_GRANTED,
        ),
      { maximumAge: Infinity },
    );
  });
}

async function requestCamera(): Promise<PermissionAnswer> {
  const mediaDevices = browser()?.mediaDevices;
  if (!mediaDevices || typeof mediaDevices.getUserMedia !== 'function') return PERMISSION_GRANTED;
  try {
    const stream = await mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return PERMISSION_GRANTED;
  } catch (error) {
    const name = error instanceof Error || isNamed(error) ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return PERMISSION_DENIED;
    // No camera, or one busy elsewhere: nothing was refused, and the picker falls back to files.
    return PERMISSION_GRANTED;
  }
}

function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/**
 * The browser asks for the position and the camera itself; storage needs no permission at all, and
 * without a camera API the photo picker reads files, which needs none either.
 */
export const devicePermissions: PermissionsModule = {
  async check(permission) {
    if (permission === 'storageWrite') return true;
    if (permission === 'camera' && !hasCameraApi()) return true;
    if (permission === 'fineLocation' && !browser()?.geolocation) return false;
    return (await queryState(permission)) === 'granted';
  },
  async request(permission) {
    switch (permission) {
      case 'fineLocation':
        return requestLocation();
      case 'camera':
        return requestCamera();
      case 'storageWrite':
        return PERMISSION_GRANTED;
    }
  },
};
