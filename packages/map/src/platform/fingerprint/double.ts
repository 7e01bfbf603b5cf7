import { FingerprintError, type FingerprintCheck } from './types';

// The whole surface of the layer, so that a test can put this module in its place.
export * from './types';

export type FingerprintAnswer = 'recognised' | 'refused';

/** A fingerprint check a test plays. */
export interface FingerprintDouble {
  /** The prompt texts the checks were made with. */
  readonly reasons: readonly string[];
  readonly authentications: number;
  /** true or false, or 'fails' for an availability question that fails. */
  setAvailable(available: boolean | 'fails'): void;
  setAnswer(answer: FingerprintAnswer): void;
  reset(): void;
}

function createFingerprintDouble() {
  const reasons: string[] = [];
  let available: boolean | 'fails' = false;
  let answer: FingerprintAnswer = 'recognised';
  let authentications = 0;
  const double: FingerprintDouble = {
    get reasons() {
      return reasons;
    },
    get authentications() {
      return authentications;
    },
    setAvailable(next) {
      available = next;
    },
    setAnswer(next) {
      answer = next;
    },
    reset() {
      reasons.length = 0;
      available = false;
      answer = 'recognised';
      authentications = 0;
    },
  };
  class Fingerprint implements FingerprintCheck {
    constructor(reason: string) {
      reasons.push(reason);
    }

    async isAvailable(): Promise<boolean> {
      if (available === 'fails') throw new FingerprintError('unknown');
      return available;
    }

    async authenticate(): Promise<void> {
      authentications += 1;
      if (answer !== 'recognised') throw new FingerprintError('user_cancel');
    }
  }
  return { double, Fingerprint };
}

const made = createFingerprintDouble();

/** One double for a whole test file; `jest.mock` of the layer with this module puts it in. */
export const fingerprintDouble = made.double;
export const Fingerprint = made.Fingerprint;
