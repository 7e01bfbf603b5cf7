import { BluetoothScanError, type BluetoothClass, type BluetoothScanner } from './types';

/**
 * The layer's `Bluetooth` over a platform scanner. A unit without an identifier cannot be told
 * apart from any other in range, so its scan fails before the scanner is asked.
 */
export function bluetoothOver(scanner: () => BluetoothScanner): BluetoothClass {
  return class Bluetooth {
    constructor(
      private readonly model: string,
      private readonly identifier: string | null,
    ) {}

    async startScanning(): Promise<void> {
      if (typeof this.identifier !== 'string' || this.identifier.trim() === '') {
        throw new BluetoothScanError('The telematics unit has no Bluetooth identifier.');
      }
      await scanner()({ model: this.model, identifier: this.identifier });
    }
  };
}

/** A build without a scanner: every scan fails, so no trip starts away from the car. */
export const noScanner: BluetoothScanner = async () => {
  throw new BluetoothScanError('This build has no Bluetooth scanner.');
};
