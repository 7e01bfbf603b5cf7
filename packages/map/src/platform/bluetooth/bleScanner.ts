import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import {
  BleManager,
  ScanMode,
  State,
  type Device,
  type ScanOptions,
  type Subscription,
} from 'react-native-ble-plx';

import { BluetoothScanError, type BluetoothScanner, type TelematicsUnit } from './types';

/** How long a scan looks for the unit (waiting for the adapter included) before it gives up. */
export const SCAN_TIME_MS = 10_000;

// Android 12 (API 31) split Bluetooth from location: scanning needs BLUETOOTH_SCAN and reading an
// advertised name needs BLUETOOTH_CONNECT. Before it, a scan returns nothing without fine location.
const FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS = 31;

// Every advertisement counts once; the fastest scan mode, as the customer waits beside the car.
const SCAN_OPTIONS: ScanOptions = { allowDuplicates: false, scanMode: ScanMode.LowLatency };

export interface BleScannerOptions {
  /** The platform asked about; the phone's own by default. */
  platform?: { OS: string; Version: number | string };
  scanTimeMs?: number;
}

/**
 * Identifiers are compared without letter case or separators: a unit's MAC address may come as
 * "AA:BB:CC:DD:EE:FF" from the feed and as "aabbccddeeff" from the phone, or the other way round.
 */
function comparable(text: string): string {
  return text.replace(/[\s:-]/g, '').toUpperCase();
}

/**
 * Whether a device in range is the unit: it advertises the unit's identifier as its name or is
 * known to the phone by it (an Android device id is its MAC address).
 */
export function advertisesUnit(
  device: Pick<Device, 'id' | 'name' | 'localName'>,
  identifier: string,
): boolean {
  const wanted = comparable(identifier);
  return [device.id, device.name, device.localName].some(
    (value) => typeof value === 'string' && value !== '' && comparable(value) === wanted,
  );
}

function androidPermissions(version: number): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  return version >= FIRST_SDK_WITH_BLUETOOTH_PERMISSIONS
    ? [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT]
    : [PERMISSIONS.ACCESS_FINE_LOCATION];
}

function refused(): BluetoothScanError {
  return new BluetoothScanError('The Bluetooth permission was refused.');
}

function failedScan(error: unknown): BluetoothScanError {
  const reason = error instanceof Error && error.message !== '' ? `: ${error.message}` : '.';
  return new BluetoothScanError(`The Bluetooth scan failed${reason}`);
}

/** The phone's scanner over react-native-ble-plx. */
export function createBleScanner(options: BleScannerOptions = {}): BluetoothScanner {
  const platform = options.platform ?? Platform;
  const scanTimeMs = options.scanTimeMs ?? SCAN_TIME_MS;
  // The library keeps one manager for the app; it is made at the first scan, not at start-up,
  // because making it is what asks iOS for the Bluetooth permission.
  let manager: BleManager | null = null;
  // The phone scans for one thing at a time: a new scan would take over the running one's listener.
  let previous: Promise<unknown> = Promise.resolve();

  async function askPermissions(): Promise<void> {
    // iOS asks by itself when the manager is made, and reports a refusal as its state.
    if (platform.OS !== 'android') return;
    const wanted = androidPermissions(Number(platform.Version));
    const answers = await PermissionsAndroid.requestMultiple(wanted).catch(() => null);
    if (!answers || wanted.some((permission) => answers[permission] !== 'granted')) {
      throw refused();
    }
  }

  function theManager(): BleManager {
    if (manager) return manager;
    try {
      manager = new BleManager();
    } catch {
      // A build without the library's native side (the scan cannot work there at all).
      throw new BluetoothScanError('This build cannot use Bluetooth.');
    }
    return manager;
  }

  function lookFor(ble: BleManager, identifier: string): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let scanning = false;
      let adapter: State = State.Unknown;
      let subscription: Subscription | null = null;

      const stopScan = () => {
        if (!scanning) return;
        scanning = false;
        Promise.resolve()
          .then(() => ble.stopDeviceScan())
          .catch(() => undefined);
      };
      const finish = (failure?: BluetoothScanError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.remove();
        stopScan();
        if (failure) reject(failure);
        else resolve();
      };
      const startScan = () => {
        scanning = true;
        Promise.resolve()
          .then(() =>
            ble.startDeviceScan(null, SCAN_OPTIONS, (error, device) => {
              if (settled) return;
              if (error) finish(failedScan(error));
              else if (device && advertisesUnit(device, identifier)) finish();
            }),
          )
          .catch((error: unknown) => finish(failedScan(error)));
      };

      const timer = setTimeout(
        () =>
          finish(
            new BluetoothScanError(
              adapter === State.PoweredOff
                ? 'Bluetooth is turned off.'
                : 'The telematics unit did not answer.',
            ),
          ),
        scanTimeMs,
      );

      subscription = ble.onStateChange((state) => {
        adapter = state;
        if (settled) return;
        if (state === State.PoweredOn) {
          if (!scanning) startScan();
        } else if (state === State.Unsupported) {
          finish(new BluetoothScanError('This phone has no Bluetooth Low Energy.'));
        } else if (state === State.Unauthorized) {
          finish(refused());
        } else {
          // Off, resetting or not known yet: the customer may still turn it on within the time.
          stopScan();
        }
      }, true);
      // A state told at once may have ended the scan before the subscription was kept.
      if (settled) subscription.remove();
    });
  }

  async function scanOnce(unit: TelematicsUnit): Promise<void> {
    if (unit.identifier === null) {
      throw new BluetoothScanError('The telematics unit has no Bluetooth identifier.');
    }
    await askPermissions();
    await lookFor(theManager(), unit.identifier);
  }

  return (unit) => {
    const scan = previous.then(() => scanOnce(unit));
    previous = scan.catch(() => undefined);
    return scan;
  };
}
