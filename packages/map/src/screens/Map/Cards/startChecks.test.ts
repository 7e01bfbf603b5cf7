/*
 * Runs the checks that come before a trip start against a world of fakes and compares what they
 * did, step by step. The account comes first, then a Bluetooth scan for the car, then the
 * fingerprint or the code screen. Alerts, navigation, clearBusy and the fingerprint result share
 * one log, so an exact comparison also proves that nothing extra happened. Scans are kept apart,
 * with the model and identifier they were started for.
 */
import { en, type AlertButton } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';

import type { BluetoothClass, TelematicsUnit } from '../../../platform/bluetooth/types';
import { NO_PAYMENT_METHOD_TEXT, runStartChecks, type StartCheckWorld } from './startChecks';

const ACCEPTED = { paymentProfiles: [{ type: 'private', paymentMethod: { status: 'accepted' } }] };
/**
 * This customer passes the account checks. Later fields replace earlier ones whole, so a case can
 * spoil a single one.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  UserProfileModel.fromDataPacket({
    user: { status: 'active' },
    hasPin: true,
    ...ACCEPTED,
    ...fields,
  }) as UserProfileModel;
const INVERS_CAR = { id: 4, device: { model: 'INVERS', identifier: 'INV-4' } };

/** A world of fakes; records what the checks did, in order. */
function world(
  options: {
    /**
     * Null stands for no profile, while leaving the option out gives the passing customer; a
     * default through ?? would merge the two.
     */
    profile?: UserProfileModel | null;
    inRange?: boolean;
    available?: boolean | 'fails';
    recognised?: boolean;
    live?: boolean;
  } = {},
) {
  const done: string[] = [];
  const scans: TelematicsUnit[] = [];
  const alerts: { message: string; buttons: AlertButton[] }[] = [];
  const Bluetooth = class {
    constructor(
      readonly model: string,
      readonly identifier: string | null,
    ) {}
    /**
     * The scan is recorded here and not in the constructor, so building a unit without scanning
     * leaves the list empty.
     */
    startScanning() {
      scans.push({ model: this.model, identifier: this.identifier });
      return options.inRange === false ? Promise.reject(new Error('far')) : Promise.resolve();
    }
  } as BluetoothClass;
  const available = options.available ?? true;
  const checks: StartCheckWorld = {
    profile: options.profile === undefined ? profile() : options.profile,
    vehicle: INVERS_CAR,
    texts: { ...en, currentLocale: 'en' },
    Bluetooth,
    fingerprint: {
      isAvailable: () =>
        available === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(available),
      authenticate: () =>
        options.recognised === false ? Promise.reject(new Error('no')) : Promise.resolve(),
    },
    alert: (message, buttons) => {
      alerts.push({ message, buttons });
      done.push(`alert: ${message}`);
    },
    clearBusy: () => done.push('clearBusy'),
    // JSON.stringify drops functions, so the replacer writes 'fn' in their place; otherwise a
    // passed onBack would not show in the log.
    goToScreen: (route, params) =>
      done.push(
        `goTo ${route} ${JSON.stringify(params ?? {}, (_k, v) => (typeof v === 'function' ? 'fn' : v))}`,
      ),
    live: () => options.live !== false,
    onFingerprintOK: () => done.push('fingerprint OK'),
  };
  return { checks, done, scans, alerts };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain of scan and
 * fingerprint answers has finished by then. It needs real timers.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the account checks, in their order', () => {
  // The first and third rows have two faults each, which fixes the order: a pending customer
  // without a code hears about the account, and one without code or payment method hears about the
  // code.
  test.each([
    [
      'a pending customer',
      profile({ user: { status: 'pending' }, hasPin: false }),
      en.START_ACTION_ALLOWANCE_ERROR,
    ],
    ['no profile at all', null, en.START_ACTION_ALLOWANCE_ERROR],
    ['no security code', profile({ hasPin: false, paymentProfiles: [] }), en.START_NO_PIN],
    ['no valid payment method', profile({ paymentProfiles: [] }), NO_PAYMENT_METHOD_TEXT],
  ])('%s: its alert alone, no scan', async (_label, customer, message) => {
    const { checks, done, scans } = world({ profile: customer });
    runStartChecks(checks);
    await settled();
    expect(done).toEqual([`alert: ${message}`]);
    expect(scans).toEqual([]);
  });

  test('every alert button ends the attempt; "Set Code" opens the code screen to set one', async () => {
    const { checks, done, alerts } = world({ profile: profile({ hasPin: false }) });
    runStartChecks(checks);
    // The alert is read without waiting, so the account checks must raise it before runStartChecks
    // returns.
    const [cancel, setCode] = alerts[0]!.buttons;
    expect([cancel!.text, cancel!.type, setCode!.text]).toEqual([
      en.CANCEL,
      'cancel',
      en.SET_PIN_BTN,
    ]);
    cancel!.onPress!();
    setCode!.onPress!();
    // The first clearBusy comes from Cancel; the second belongs to "Set Code", which clears before
    // it navigates.
    expect(done.slice(1)).toEqual(['clearBusy', 'clearBusy', 'goTo SecurityCode {"onBack":"fn"}']);
  });
});

describe('next to the car and who it is', () => {
  // An unavailable, failing or unrecognised fingerprint leads to the same code screen, and
  // clearBusy follows the navigation. A recognised one logs its success without clearBusy.
  test.each([
    ['a recognised fingerprint', { available: true }, ['fingerprint OK']],
    [
      'no fingerprint check',
      { available: false },
      ['goTo SecurityCode {"scope":"startTrip"}', 'clearBusy'],
    ],
    [
      'an availability question that fails',
      { available: 'fails' as const },
      ['goTo SecurityCode {"scope":"startTrip"}', 'clearBusy'],
    ],
    [
      'a fingerprint not recognised',
      { recognised: false },
      ['goTo SecurityCode {"scope":"startTrip"}', 'clearBusy'],
    ],
  ])('in range, %s', async (_label, options, expected) => {
    const { checks, done, scans } = world(options);
    runStartChecks(checks);
    await settled();
    expect(scans).toEqual([{ model: 'INVERS', identifier: 'INV-4' }]);
    expect(done).toEqual(expected);
  });

  test('out of range: the alert, whose button ends the attempt; no identity check', async () => {
    const { checks, done, alerts } = world({ inRange: false });
    runStartChecks(checks);
    await settled();
    expect(done).toEqual([`alert: ${en.TOO_FAR_FROM_CAR_ERROR}`]);
    alerts[0]!.buttons[0]!.onPress!();
    expect(done).toEqual([`alert: ${en.TOO_FAR_FROM_CAR_ERROR}`, 'clearBusy']);
  });

  // Both scan answers are tried because each has its own follow-up, an identity check or an alert,
  // and neither may run once live() is false.
  test.each([true, false])(
    'an answer after the trip flow has gone does nothing (in range %s)',
    async (inRange) => {
      const { checks, done } = world({ inRange, live: false });
      runStartChecks(checks);
      await settled();
      expect(done).toEqual([]);
    },
  );
});
