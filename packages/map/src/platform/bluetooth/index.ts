import { bluetoothOver, noScanner } from './bluetooth';
import type { BluetoothScanner } from './types';

export * from './types';

let scanner: BluetoothScanner = noScanner;

/**
 * The phone's scanner: the app's native module registers itself here at start-up. Until one
 * does, every scan fails and the customer is told to go closer to the car.
 */
export function setBluetoothScanner(next: BluetoothScanner): void {
  scanner = next;
}

/** The web build's test answer; a phone has none. */
export function setBluetoothInRange(_inRange: boolean): void {}

export const Bluetooth = bluetoothOver(() => scanner);
