/*
 * Checks the wizard model and the two functions that drive it from the screens. The model walks a
 * list of steps by index, may pass over the payment step before a trip, and collects answers in a
 * payload; it travels through the store as a plain snapshot. onSubmitWizardStep takes a snapshot,
 * records answers and moves on or finishes, while checkWizardStep realigns the index with the
 * screen being shown. The tests replace the store and navigation with mocks, so what is stored and
 * where the user is sent can be read back.
 */
import {
  WizardModel,
  type WizardProfile,
  type WizardSnapshot,
  type WizardStep,
} from './WizardModel';
import { checkWizardStep, onSubmitWizardStep, type SubmitWizardStepArgs } from './wizardSteps';

/**
 * Distinct screens let the walks below be followed by name; PAY is the one step subject to
 * skipping.
 */
const A: WizardStep = { key: 'GENERAL_INFO', screen: 'GeneralInfo' };
const B: WizardStep = { key: 'VEHICLE_INFO', screen: 'VehicleInfo' };
const C: WizardStep = { key: 'SET_ROUTE', screen: 'SetRoute' };
const PAY: WizardStep = { key: 'SELECT_PAYMENT', screen: 'SelectPaymentMethod' };

const accepted = { status: 'accepted' };
const pending = { status: 'pending' };

/**
 * What counts is the 'accepted' status, not the presence of a method: businessOnly also has a
 * private method, but a pending one, so it resolves to business. The `satisfies` clause checks the
 * shapes while keeping the keys known to the compiler.
 */
const profiles = {
  privateOnly: { hasMultiplePaymentProfiles: false, defaultPrivatePaymentMethod: accepted },
  businessOnly: {
    hasMultiplePaymentProfiles: false,
    defaultPrivatePaymentMethod: pending,
    defaultBusinessPaymentMethod: accepted,
  },
  both: {
    hasMultiplePaymentProfiles: true,
    defaultPrivatePaymentMethod: accepted,
    defaultBusinessPaymentMethod: accepted,
  },
  none: { hasMultiplePaymentProfiles: false, defaultPrivatePaymentMethod: pending },
} satisfies Record<string, WizardProfile>;

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls; the submit tests check the line that
  // onSubmitWizardStep logs.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('WizardModel', () => {
  // Index -1 means no step has been opened yet, so one getNextScreen call is needed to arrive at
  // step 0.
  test('starts before the first step with an empty payload, pre-ride by default', () => {
    expect(new WizardModel([A, B]).toObject()).toEqual({
      scope: 'startTrip',
      steps: [A, B],
      currentStepIndex: -1,
      payload: {},
    });
    expect(new WizardModel([A], 'stopTrip').scope).toBe('stopTrip');
  });

  // The outer array of each row is the argument list, so [[]] passes an empty list and [{}] an
  // object. Asking for a screen still moves the index from -1 to 0.
  test.each([[undefined], [null], [[]], ['GeneralInfo'], [{}]])(
    'without usable steps (%p) there is no screen and the index becomes 0',
    (steps) => {
      const model = new WizardModel(steps);
      expect(model.getNextScreen(profiles.both)).toBeNull();
      expect(model.currentStepIndex).toBe(0);
      expect(model.steps).toEqual([]);
    },
  );

  // A step needs a screen but not a key: null and { key: 'X' } are dropped, while { screen: 'Y' }
  // stays and gets an empty key. Unknown fields such as the title are carried along.
  test('leaves out step entries that name no screen, keeping the fields of the others', () => {
    const model = new WizardModel([null, { key: 'X' }, { ...A, title: 'Info' }, { screen: 'Y' }]);
    expect(model.steps).toEqual([
      { ...A, title: 'Info' },
      { key: '', screen: 'Y' },
    ]);
  });

  test('walks the steps in order, then answers nothing', () => {
    const model = new WizardModel([A, B, C]);
    // Four calls for three steps. The last one moves the index to 3, past the end, where neither
    // position check holds any more.
    const walk = [0, 1, 2, 3].map(() => [
      model.getNextScreen(profiles.both),
      model.currentStepIndex,
      model.isBeforeLastStep(),
      model.isLastStep(),
    ]);
    expect(walk).toEqual([
      ['GeneralInfo', 0, false, false],
      ['VehicleInfo', 1, true, false],
      ['SetRoute', 2, false, true],
      [null, 3, false, false],
    ]);
  });

  // In order: title, steps, scope, profile, the screens expected from successive calls, the final
  // index and the final payload.
  type SkipCase = [
    string,
    WizardStep[],
    string,
    WizardProfile | null,
    (string | null)[],
    number,
    Record<string, unknown>,
  ];
  // In [A, PAY, B] the first call lands on 0; the second passes over 1 and lands on 2, recording
  // the payment kind on the way. With [PAY, PAY, B] one call skips a single payment step, so it
  // goes from -1 past 0 and shows the one at 1. With [PAY] alone the index ends at 1, past the
  // list, yet the kind is still recorded.
  test.each<SkipCase>([
    [
      'private only: payment skipped as "private"',
      [A, PAY, B],
      'startTrip',
      profiles.privateOnly,
      ['GeneralInfo', 'VehicleInfo'],
      2,
      { paymentProfile: 'private' },
    ],
    [
      'business only: skipped as "business"',
      [A, PAY, B],
      'startTrip',
      profiles.businessOnly,
      ['GeneralInfo', 'VehicleInfo'],
      2,
      { paymentProfile: 'business' },
    ],
    [
      'no accepted method: skipped with no value',
      [A, PAY, B],
      'startTrip',
      profiles.none,
      ['GeneralInfo', 'VehicleInfo'],
      2,
      { paymentProfile: undefined },
    ],
    [
      'a choice to make: payment shown',
      [A, PAY, B],
      'startTrip',
      profiles.both,
      ['GeneralInfo', 'SelectPaymentMethod'],
      1,
      {},
    ],
    [
      'no profile known: payment shown',
      [A, PAY, B],
      'startTrip',
      null,
      ['GeneralInfo', 'SelectPaymentMethod'],
      1,
      {},
    ],
    [
      'post-ride: payment never skipped',
      [A, PAY, B],
      'stopTrip',
      profiles.privateOnly,
      ['GeneralInfo', 'SelectPaymentMethod'],
      1,
      {},
    ],
    [
      'payment only: nothing to show, kind recorded',
      [PAY],
      'startTrip',
      profiles.privateOnly,
      [null],
      1,
      { paymentProfile: 'private' },
    ],
    [
      'two payment steps: only the first is skipped',
      [PAY, PAY, B],
      'startTrip',
      profiles.privateOnly,
      ['SelectPaymentMethod', 'VehicleInfo'],
      2,
      { paymentProfile: 'private' },
    ],
  ])('%s', (_, steps, scope, profile, screens, index, payload) => {
    const model = new WizardModel(steps, scope);
    // Calls getNextScreen once per expected screen, so the length of that list decides how far the
    // model walks.
    expect(screens.map(() => model.getNextScreen(profile))).toEqual(screens);
    expect(model.currentStepIndex).toBe(index);
    // Strict equality tells { paymentProfile: undefined } from {}. A skip without an accepted
    // method has to leave the key behind, and toEqual would accept either.
    expect(model.payload).toStrictEqual(payload);
  });

  test('a later entry replaces an earlier one of the same key, others stay', () => {
    const model = new WizardModel([A]);
    // Taken before anything is added and expected to stay empty at the end: adding answers must
    // not alter a payload object that was handed out earlier.
    const before = model.payload;
    model.addToPayload({ generalInfo: true, selectedDestination: 'Piața Unirii' });
    model.addToPayload({ selectedDestination: 'Gara de Nord' });
    expect(model.payload).toEqual({ generalInfo: true, selectedDestination: 'Gara de Nord' });
    expect(before).toEqual({});
  });

  test('a snapshot survives the round trip and shares nothing with the model', () => {
    const model = new WizardModel([A, PAY, B], 'startTrip');
    model.getNextScreen(profiles.privateOnly);
    model.addToPayload({ generalInfo: true, vehicleDamage: { marks: [1, 2] } });
    const snapshot = model.toObject();
    const copy = WizardModel.fromStore(snapshot);
    expect(copy).toBeInstanceOf(WizardModel);
    expect(copy?.toObject()).toEqual(snapshot);
    // Changing the copy's payload and steps has to leave the snapshot as it was; otherwise
    // restoring a model would let it edit the state held in the store.
    copy?.addToPayload({ vehicleInfo: true });
    copy?.steps.push(C);
    expect(snapshot.payload).not.toHaveProperty('vehicleInfo');
    expect(snapshot.steps).toHaveLength(3);
    // Also through JSON, as a store persisted elsewhere would hand it back.
    expect(WizardModel.fromStore(JSON.parse(JSON.stringify(snapshot)))?.toObject()).toEqual(
      snapshot,
    );
  });

  // The last row passes [A], a list of steps. An array is an object too, so it has to be refused
  // explicitly as a snapshot.
  test.each([[undefined], [null], ['wizard'], [[A]]])(
    'fromStore of %p gives nothing',
    (snapshot) => {
      expect(WizardModel.fromStore(snapshot)).toBeNull();
    },
  );

  // Each bad field falls back to the value of a fresh model instead of being converted: the text
  // '2' becomes -1, not 2, and an array is not accepted as a payload.
  test('fromStore repairs fields of the wrong kind', () => {
    expect(
      WizardModel.fromStore({
        scope: 7,
        steps: 'x',
        currentStepIndex: '2',
        payload: [1],
      })?.toObject(),
    ).toEqual({ scope: 'startTrip', steps: [], currentStepIndex: -1, payload: {} });
  });
});

/** Runs one submit against a little store of its own. */
function submit(wizard: WizardSnapshot | null, extra: Partial<SubmitWizardStepArgs> = {}) {
  // Keeps the snapshots in the order they were stored, so a test can tell the one holding the
  // answers from the one written after moving on.
  const stored: WizardSnapshot[] = [];
  const setWizard = jest.fn((snapshot: WizardSnapshot) => stored.push(snapshot));
  const goToScreen = jest.fn();
  const setShouldStartTrip = jest.fn();
  // `extra` is spread last and so wins over the defaults, even when it sets a field to undefined.
  onSubmitWizardStep({
    wizard,
    setWizard,
    goToScreen,
    setShouldStartTrip,
    userProfile: profiles.privateOnly,
    ...extra,
  });
  // `last` is undefined when nothing was stored.
  return { stored, last: stored[stored.length - 1], goToScreen, setShouldStartTrip };
}

function started(
  steps: WizardStep[],
  scope = 'startTrip',
  profile: WizardProfile = profiles.privateOnly,
) {
  // A new model stands before its first step, so it is advanced once; the snapshot then looks as
  // it does while the first screen is open. The profile matters if the list begins with a payment
  // step.
  const model = new WizardModel(steps, scope);
  model.getNextScreen(profile);
  return model.toObject();
}

describe('onSubmitWizardStep', () => {
  test('records the answers and opens the next step with the scope', () => {
    const { stored, last, goToScreen, setShouldStartTrip } = submit(started([A, B, C]), {
      payload: { generalInfo: true },
    });
    expect(log).toHaveBeenCalledWith('onSubmitWizardStep');
    // Once with the answers, once after moving on.
    expect(stored).toHaveLength(2);
    // The answers are stored while the index is still 0. The second snapshot has the same payload
    // with the index at 1.
    expect(stored[0]).toMatchObject({ currentStepIndex: 0, payload: { generalInfo: true } });
    expect(last).toMatchObject({ currentStepIndex: 1, payload: { generalInfo: true } });
    expect(goToScreen).toHaveBeenCalledWith('VehicleInfo', { scope: 'startTrip' });
    expect(setShouldStartTrip).not.toHaveBeenCalled();
  });

  test('skips the payment step in the middle for a customer without a choice', () => {
    const { last, goToScreen } = submit(started([A, PAY, B]), { payload: { generalInfo: true } });
    expect(goToScreen).toHaveBeenCalledWith('VehicleInfo', { scope: 'startTrip' });
    // The index goes from 0 to 2, and the skipped step leaves its payment kind beside the
    // submitted answers.
    expect(last).toMatchObject({
      currentStepIndex: 2,
      payload: { generalInfo: true, paymentProfile: 'private' },
    });
  });

  // The skip is settled without moving the model: one snapshot is stored, the index stays at 0,
  // and the payload gets no paymentProfile, unlike when the payment step sits in the middle.
  test('a payment step last, without a choice, is left out: the trip starts from the map', () => {
    const { stored, last, goToScreen, setShouldStartTrip } = submit(started([A, PAY]), {
      payload: { generalInfo: true },
    });
    expect(setShouldStartTrip).toHaveBeenCalledWith(true);
    expect(goToScreen).toHaveBeenCalledWith('Map');
    expect(stored).toHaveLength(1);
    expect(last).toEqual({
      scope: 'startTrip',
      steps: [A, PAY],
      currentStepIndex: 0,
      payload: { generalInfo: true },
    });
  });

  test('a payment step last is shown to a customer with a choice', () => {
    const { goToScreen, setShouldStartTrip } = submit(
      started([A, PAY], 'startTrip', profiles.both),
      {
        userProfile: profiles.both,
      },
    );
    expect(goToScreen).toHaveBeenCalledWith('SelectPaymentMethod', { scope: 'startTrip' });
    expect(setShouldStartTrip).not.toHaveBeenCalled();
  });

  test('the last pre-ride step starts the trip and goes to the map', () => {
    // started() stops at index 0, so the index is overridden to stand on the last step.
    const wizard = { ...started([A, PAY], 'startTrip', profiles.both), currentStepIndex: 1 };
    const { last, goToScreen, setShouldStartTrip } = submit(wizard, {
      userProfile: profiles.both,
      payload: { paymentProfileType: 'business' },
    });
    expect(last?.payload).toEqual({ paymentProfileType: 'business' });
    expect(setShouldStartTrip).toHaveBeenCalledWith(true);
    expect(goToScreen).toHaveBeenCalledWith('Map');
    // Finishing must go to the map directly, with no other screen opened on the way.
    expect(goToScreen).toHaveBeenCalledTimes(1);
  });

  // The start flag belongs to the scope before a trip; finishing a 'stopTrip' wizard shares the
  // navigation to the map but must not ask for another trip.
  test('the last post-ride step goes to the map and leaves the start flag alone', () => {
    const wizard = {
      ...started([{ key: 'RATING', screen: 'Rating' }, PAY], 'stopTrip'),
      currentStepIndex: 1,
    };
    const { goToScreen, setShouldStartTrip } = submit(wizard, {
      payload: { confirmEndTrip: true },
    });
    expect(goToScreen).toHaveBeenCalledWith('Map');
    expect(setShouldStartTrip).not.toHaveBeenCalled();
  });

  // The same steps and profile that start the trip at once before a ride open the payment screen
  // here, because skipping does not apply to 'stopTrip'.
  test('a post-ride payment step before the last is shown, never short-cut', () => {
    const { goToScreen, setShouldStartTrip } = submit(started([A, PAY], 'stopTrip'), {
      payload: { ratingInfo: true },
    });
    expect(goToScreen).toHaveBeenCalledWith('SelectPaymentMethod', { scope: 'stopTrip' });
    expect(setShouldStartTrip).not.toHaveBeenCalled();
  });

  test('a step without a start-flag setter still finishes', () => {
    const wizard = { ...started([A, B]), currentStepIndex: 1 };
    // The explicit undefined replaces the mock that submit() would otherwise pass.
    const { goToScreen } = submit(wizard, { setShouldStartTrip: undefined });
    expect(goToScreen).toHaveBeenCalledWith('Map');
  });

  test('an index past the steps ends the wizard rather than opening no screen', () => {
    // Index 5 of two steps is not the last step, so a check for exactly the last one would miss
    // it; the wizard still has to finish as if it were.
    const { goToScreen, setShouldStartTrip } = submit({ ...started([A, B]), currentStepIndex: 5 });
    expect(setShouldStartTrip).toHaveBeenCalledWith(true);
    expect(goToScreen).toHaveBeenCalledWith('Map');
  });

  // Answers submitted without a wizard have nowhere to go and are dropped; the map is still opened
  // so the user is not left on the step's screen.
  test('with no wizard stored nothing is stored, no trip starts and the map is shown', () => {
    const { stored, goToScreen, setShouldStartTrip } = submit(null, {
      payload: { vehicleInfo: true },
    });
    expect(stored).toEqual([]);
    expect(setShouldStartTrip).not.toHaveBeenCalled();
    expect(goToScreen).toHaveBeenCalledWith('Map');
  });

  test('a whole pre-ride wizard ends with every answer in the payload', () => {
    // Plays the part of the store: setWizard writes each snapshot back here, and the next submit
    // reads it.
    let wizard: WizardSnapshot | null = started([A, B, PAY, C]);
    const answers = [
      { generalInfo: true },
      { vehicleInfo: true },
      { selectedDestination: 'Aeroport' },
    ];
    const screens: unknown[] = [];
    let startFlag = false;
    // Three submits cover four steps. The first goes from index 0 to 1; the second passes over the
    // payment step at 2, records 'business' and lands on 3; the third finds the last step and goes
    // to the map, so the index stays at 3.
    for (const payload of answers) {
      onSubmitWizardStep({
        wizard,
        payload,
        userProfile: profiles.businessOnly,
        setWizard: (snapshot) => {
          wizard = snapshot;
        },
        goToScreen: (name) => screens.push(name),
        setShouldStartTrip: (flag) => {
          startFlag = flag;
        },
      });
    }
    expect(screens).toEqual(['VehicleInfo', 'SetRoute', 'Map']);
    expect(startFlag).toBe(true);
    expect(wizard).toMatchObject({
      currentStepIndex: 3,
      payload: {
        generalInfo: true,
        vehicleInfo: true,
        paymentProfile: 'business',
        selectedDestination: 'Aeroport',
      },
    });
  });
});

describe('checkWizardStep', () => {
  function check(wizard: WizardSnapshot | null, screen: string) {
    // Left without an implementation, since the tests look at the snapshot passed to it and
    // nothing has to be kept.
    const setWizard = jest.fn();
    checkWizardStep({ wizard, setWizard, screen });
    return setWizard;
  }

  // The screen decides the index in both directions. In [A, B, A] the later match wins even though
  // index 0 already shows that screen, and a screen outside the list leaves the index alone.
  test.each([
    ['an earlier step becomes current again', [A, B, C], 2, 'GeneralInfo', 0],
    ['a later step becomes current', [A, B, C], 0, 'SetRoute', 2],
    ['a screen met twice selects the later one', [A, B, A], 0, 'GeneralInfo', 2],
    ['an unknown screen keeps the index', [A, B], 1, 'Rating', 1],
  ])('%s', (_, steps, from, screen, to) => {
    const wizard = {
      ...new WizardModel(steps).toObject(),
      currentStepIndex: from,
      payload: { pinOK: true },
    };
    const setWizard = check(wizard, screen);
    expect(setWizard).toHaveBeenCalledTimes(1);
    // Compares the whole snapshot: scope, steps and payload have to come through untouched, with
    // just the index replaced. An unknown screen still leads to one store call.
    expect(setWizard).toHaveBeenCalledWith({ ...wizard, currentStepIndex: to });
  });

  test('with no wizard stored it changes and stores nothing', () => {
    expect(check(null, 'SelectPaymentMethod')).not.toHaveBeenCalled();
  });
});
