import { bluetoothOver } from './bluetooth';
import { BluetoothScanError, type BluetoothScanner, type TelematicsUnit } from './types';

// The whole surface of the layer, so that a test can put this module in its place.
export * from './types';

/** A scanner a test plays: it records each unit looked for and answers as told. */
export interface BluetoothDouble {
  /** Every unit a scan reached the scanner for, oldest first. */
  readonly scans: readonly TelematicsUnit[];
  /** Whether the following scans find their unit (they do until told otherwise). */
  setInRange(inRange: boolean): void;
  /** The following scans wait until `release` answers them. */
  hold(): void;
  release(): void;
  reset(): void;
}

export function createBluetoothDouble(): BluetoothDouble & { scanner: BluetoothScanner } {
  const scans: TelematicsUnit[] = [];
  const waiting: (() => void)[] = [];
  let inRange = true;
  let holding = false;
  const scanner: BluetoothScanner = async (unit) => {
    scans.push(unit);
    if (holding) await new Promise<void>((done) => waiting.push(done));
    if (!inRange) throw new BluetoothScanError('The telematics unit did not answer.');
  };
  return {
    scanner,
    get scans() {
      return scans;
    },
    setInRange(next) {
      inRange = next;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const done of waiting.splice(0)) done();
    },
    reset() {
      scans.length = 0;
      waiting.length = 0;
      inRange = true;
      holding = false;
    },
  };
}

/** One double for a whole test file; `jest.mock` of the layer with this module puts it in. */
export const bluetoothDouble = createBluetoothDouble();
export const Bluetooth = bluetoothOver(() => bluetoothDouble.scanner);
export function setBluetoothScanner(_next: BluetoothScanner): void {}
export function setBluetoothInRange(inRange: boolean): void {
  bluetoothDouble.setInRange(inRange);
}
