import { FingerprintError, type FingerprintCheck } from './types';

export * from './types';

/** A browser offers no fingerprint check: the security code screen takes over. */
export class Fingerprint implements FingerprintCheck {
  constructor(readonly reason: string) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<void> {
    throw new FingerprintError('not_available');
  }
}
