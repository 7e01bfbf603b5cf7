import { readSettings } from '@ardeno/common';

import { bluetoothOver, noScanner } from './bluetooth';
import { BluetoothScanError, type BluetoothScanner } from './types';

export * from './types';

/** What the stand-in scanner of development and test builds answers; the browser tests set it. */
let inRange = true;

/** Development and test builds: whether the next scans find the unit. */
export function setBluetoothInRange(next: boolean): void {
  inRange = next;
}

/** A browser reaches no telematics unit: builds for trying the app out pretend one is near. */
const standInScanner: BluetoothScanner = async () => {
  if (!inRange) throw new BluetoothScanError('The telematics unit did not answer.');
};

const tryOutBuild = readSettings().testBuild === '1' || __DEV__;

export function setBluetoothScanner(_next: BluetoothScanner): void {}

export const Bluetooth = bluetoothOver(() => (tryOutBuild ? standInScanner : noScanner));
