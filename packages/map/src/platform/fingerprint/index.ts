import * as LocalAuthentication from 'expo-local-authentication';

import { FingerprintError, type FingerprintCheck } from './types';

export * from './types';

/** The phone's biometric check: it needs both the hardware and an enrolled finger or face. */
export class Fingerprint implements FingerprintCheck {
  constructor(private readonly reason: string) {}

  async isAvailable(): Promise<boolean> {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  }

  async authenticate(): Promise<void> {
    // No device-code fallback: the app's own security code is the fallback.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: this.reason,
      disableDeviceFallback: true,
    });
    if (!result.success) throw new FingerprintError(result.error);
  }
}
