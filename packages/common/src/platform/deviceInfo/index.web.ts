import type { DeviceInfo } from './types';

export * from './types';

/** The browser has no device record: the app's own version and what the page can tell. */
export function getDeviceInfo(): DeviceInfo {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return {
    buildNumber: 'web',
    version: '2.1.7',
    model: /Mobile/.test(agent) ? 'mobile browser' : 'browser',
    brand: typeof navigator !== 'undefined' ? navigator.vendor || 'web' : 'web',
  };
}
