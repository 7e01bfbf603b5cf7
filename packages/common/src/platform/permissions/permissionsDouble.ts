import {
  PERMISSION_GRANTED,
  type DevicePermission,
  type PermissionAnswer,
  type PermissionsModule,
} from './types';

export interface PermissionsDouble extends PermissionsModule {
  /** Permissions granted now; a request answered "granted" adds its permission. */
  granted: Set<DevicePermission>;
  /** What the user answers at the prompt, per permission; "denied" when not scripted. */
  answers: Partial<Record<DevicePermission, PermissionAnswer>>;
  /** Permissions whose check or request fails, with the error it fails with. */
  checkFailures: Partial<Record<DevicePermission, Error>>;
  requestFailures: Partial<Record<DevicePermission, Error>>;
  /** Every prompt shown, in order. */
  prompts: DevicePermission[];
  checks: DevicePermission[];
}

/** A scriptable stand-in for the device's permission service, for tests. */
export function createPermissionsDouble(
  script: Partial<Pick<PermissionsDouble, 'answers' | 'checkFailures' | 'requestFailures'>> & {
    granted?: DevicePermission[];
  } = {},
): PermissionsDouble {
  const double: PermissionsDouble = {
    granted: new Set(script.granted ?? []),
    answers: { ...script.answers },
    checkFailures: { ...script.checkFailures },
    requestFailures: { ...script.requestFailures },
    prompts: [],
    checks: [],
    async check(permission) {
      double.checks.push(permission);
      const failure = double.checkFailures[permission];
      if (failure) throw failure;
      return double.granted.has(permission);
    },
    async request(permission) {
      const failure = double.requestFailures[permission];
      if (failure) throw failure;
      double.prompts.push(permission);
      const answer = double.answers[permission] ?? 'denied';
      if (answer === PERMISSION_GRANTED) double.granted.add(permission);
      return answer;
    },
  };
  return double;
}
