/** The car's telematics unit as the scan looks for it. */
export interface TelematicsUnit {
  /** The unit's model text, as the feed gives it. */
  model: string;
  /** The Bluetooth identifier the unit advertises; none when the model is not known. */
  identifier: string | null;
}

/** Looks for one unit; resolves when it answers within range, rejects otherwise. */
export type BluetoothScanner = (unit: TelematicsUnit) => Promise<void>;

/** One scan for the unit of one start attempt. No value of the result is read. */
export interface BluetoothScan {
  startScanning(): Promise<void>;
}

export type BluetoothClass = new (model: string, identifier: string | null) => BluetoothScan;

/** Why a scan failed: the car is not near, or there is nothing to look for or with. */
export class BluetoothScanError extends Error {
  override name = 'BluetoothScanError';
}
