import { bluetoothOver } from './bluetooth';
import { createBleScanner } from './bleScanner';
import type { BluetoothScanner } from './types';

export * from './types';

/** The phone's own scanner, over react-native-ble-plx; a test may put another in its place. */
let scanner: BluetoothScanner = createBleScanner();

export function setBluetoothScanner(next: BluetoothScanner): void {
  scanner = next;
}

/** The web build's test answer; a phone has none. */
export function setBluetoothInRange(_inRange: boolean): void {}

export const Bluetooth = bluetoothOver(() => scanner);
