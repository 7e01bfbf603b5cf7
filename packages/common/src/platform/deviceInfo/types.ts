/**
 * App build and device facts, all plain strings, so callers need no null checks.
 */
export interface DeviceInfo {
  buildNumber: string;
  version: string;
  model: string;
  brand: string;
}
