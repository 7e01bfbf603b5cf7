/** The customer's identity check before a trip, made once with the prompt's text. */
export interface FingerprintCheck {
  /** True when the device offers a biometric check with something enrolled. */
  isAvailable(): Promise<boolean>;
  /** Resolves on a recognised fingerprint; rejects otherwise, a cancel by the customer included. */
  authenticate(): Promise<void>;
}

export type FingerprintClass = new (reason: string) => FingerprintCheck;

export class FingerprintError extends Error {
  override name = 'FingerprintError';
}
