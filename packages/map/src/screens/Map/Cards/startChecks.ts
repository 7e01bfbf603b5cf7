import type { AlertButton, GoToScreen, LocaleProps } from '@ardeno/common';
import type { UserProfileModel } from '@ardeno/auth/data';

import type { BluetoothClass } from '../../../platform/bluetooth/types';
import type { FingerprintCheck } from '../../../platform/fingerprint/types';
import { failedAccountCheck, telematicsUnitOf } from './tripRules';

/** Fixed in English: the server's payment texts are English too. */
export const NO_PAYMENT_METHOD_TEXT = "You don't have a valid payment method. Check profile.";

type Texts = ReturnType<LocaleProps['strings']>;

/** What the checks before a trip read and act on. */
export interface StartCheckWorld {
  profile: UserProfileModel | null;
  /** The selected car, whose telematics unit must be near. */
  vehicle: unknown;
  texts: Texts;
  Bluetooth: BluetoothClass;
  fingerprint: FingerprintCheck;
  alert(message: string, buttons: AlertButton[]): void;
  /** Ends the attempt: the cards' busy overlay goes. */
  clearBusy(): void;
  goToScreen: GoToScreen;
  /** False once the trip flow is gone: an answer that comes later does nothing. */
  live(): boolean;
  /** A recognised fingerprint: the pre-ride wizard and the start follow. */
  onFingerprintOK(): void;
}

/**
 * The checks before a trip, in their order: the account (status, security code, payment
 * method), the car's unit within Bluetooth range, then the customer's identity by fingerprint,
 * else by the security code screen. The first that fails says so and ends the attempt.
 */
export function runStartChecks(world: StartCheckWorld): void {
  const t = world.texts;
  const ok: AlertButton = { text: t.OK, onPress: world.clearBusy };
  switch (failedAccountCheck(world.profile)) {
    case 'status':
      world.alert(t.START_ACTION_ALLOWANCE_ERROR, [ok]);
      return;
    case 'pin':
      world.alert(t.START_NO_PIN, [
        { text: t.CANCEL, type: 'cancel', onPress: world.clearBusy },
        {
          text: t.SET_PIN_BTN,
          onPress: () => {
            world.clearBusy();
            world.goToScreen('SecurityCode', { onBack: world.clearBusy });
          },
        },
      ]);
      return;
    case 'payment':
      world.alert(NO_PAYMENT_METHOD_TEXT, [ok]);
      return;
    default:
      checkProximity(world);
  }
}

function checkProximity(world: StartCheckWorld): void {
  const { model, identifier } = telematicsUnitOf(world.vehicle);
  new world.Bluetooth(model, identifier).startScanning().then(
    () => {
      if (world.live()) checkTouchId(world);
    },
    () => {
      if (!world.live()) return;
      const t = world.texts;
      world.alert(t.TOO_FAR_FROM_CAR_ERROR, [{ text: t.OK, onPress: world.clearBusy }]);
    },
  );
}

function checkTouchId(world: StartCheckWorld): void {
  const toCode = () => {
    if (!world.live()) return;
    world.goToScreen('SecurityCode', { scope: 'startTrip' });
    world.clearBusy();
  };
  world.fingerprint.isAvailable().then((available) => {
    if (!available) return toCode();
    return world.fingerprint.authenticate().then(() => {
      if (world.live()) world.onFingerprintOK();
    }, toCode);
  }, toCode);
}
