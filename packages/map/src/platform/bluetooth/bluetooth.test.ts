/*
 * Checks the class `bluetoothOver` makes, over a recording scanner and over `noScanner`: a usable
 * identifier reaches the scanner, a missing or blank one is rejected first.
 */
import { bluetoothOver, noScanner } from './bluetooth';
import { BluetoothScanError, type TelematicsUnit } from './types';

describe('a scan for the telematics unit', () => {
  const asked: TelematicsUnit[] = [];
  const inRange = bluetoothOver(() => async (unit) => {
    asked.push(unit);
  });
  beforeEach(() => {
    // Emptied in place, because the recording scanner holds on to this same array.
    asked.length = 0;
  });

  test('asks the scanner for the unit with its model and identifier', async () => {
    await expect(new inRange('INVERS', 'INV-1').startScanning()).resolves.toBeUndefined();
    expect(asked).toEqual([{ model: 'INVERS', identifier: 'INV-1' }]);
  });

  test.each([null, '', '   '])('fails without asking when the identifier is %p', async (id) => {
    await expect(new inRange('Acme', id).startScanning()).rejects.toBeInstanceOf(
      BluetoothScanError,
    );
    expect(asked).toEqual([]);
  });

  test('fails in a build without a scanner', async () => {
    // The identifier is usable here, so the rejection comes from the scanner and not from the
    // identifier check.
    const none = bluetoothOver(() => noScanner);
    await expect(new none('INVERS', 'INV-1').startScanning()).rejects.toBeInstanceOf(
      BluetoothScanError,
    );
  });
});
