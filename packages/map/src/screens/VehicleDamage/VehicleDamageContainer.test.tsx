/*
 * Mounts the damage screen in a navigation stack with a store and drives it as a customer would:
 * taps on the drawing, the continue button and the way back. Marks live in the drawing until a
 * submit copies them into the wizard's payload, so the tests read both sides: `fills` tells what
 * is drawn, `damageOf` what was submitted. `open` has to run first, since it fills the store and
 * puts the screen on top.
 */
import { en, initStore, type WizardSnapshot, type WizardStep } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { DAMAGE_AREAS, noDamage, type DamageArea } from '../../components/SVGVehicle';
import { setWizard } from '../../data/actions';
import { shouldStartTripSelector, wizardSelector } from '../../data/selectors';
import { VehicleDamageScreen } from './VehicleDamageScreen';

prepareApp();

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

const server = screenTestFrame();

const VEHICLE_INFO: WizardStep = { key: 'VEHICLE_INFO', screen: 'VehicleInfo' };
const VEHICLE_DAMAGE: WizardStep = { key: 'VEHICLE_DAMAGE', screen: 'VehicleDamage' };
const SET_ROUTE: WizardStep = { key: 'SET_ROUTE', screen: 'SetRoute' };

/** Points of the view box inside each area, clear of the others. */
const INSIDE: Record<DamageArea, [number, number]> = {
  element1: [10, 10],
  element2: [24, 27],
  element3: [60, 60],
  pin1: [30, 15],
  pin2: [16, 40],
  pin3: [44, 40],
};

/**
 * Opens the damage screen over VehicleInfo, so that going back has a step to land on. The wizard
 * starts at index 0 although the damage step is index 1 in the default list, which lets a test see
 * the index move when the screen takes the focus.
 */
async function open(steps: WizardStep[] = [VEHICLE_INFO, VEHICLE_DAMAGE, SET_ROUTE]) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1', accessToken: 'token-1' }));
  // The payload already holds earlier answers, so a submit that replaced it instead of adding to
  // it would show.
  const wizard: WizardSnapshot = {
    scope: 'startTrip',
    steps,
    currentStepIndex: 0,
    payload: { pinOK: true, vehicleInfo: true },
  };
  store.dispatch(setWizard(wizard));
  const view = renderStack({ VehicleDamage: VehicleDamageScreen }, 'Map', {
    store,
    probes: ['Map', 'VehicleInfo', 'SetRoute'],
  });
  act(() => view.ref.dispatch(push('VehicleInfo')));
  act(() => view.ref.dispatch(push('VehicleDamage', { scope: 'startTrip' })));
  await settle();
  return view;
}

/** A tap on the drawing at a point of its view box, placed as the drawing is laid out. */
function tap([x, y]: [number, number]) {
  const drawing = screen.getByTestId('SVGVehicle');
  const { width, height } = StyleSheet.flatten(drawing.props.style) as {
    width: number;
    height: number;
  };
  // The square view box of 90 units is fitted to the shorter side and centred along the longer
  // one. In a drawing of 180 by 270 the scale is 2 and 45 is left above and below, so the point
  // [10, 10] is tapped at (20, 65).
  const scale = Math.min(width, height) / 90;
  const nativeEvent = {
    locationX: (width - 90 * scale) / 2 + x * scale,
    locationY: (height - 90 * scale) / 2 + y * scale,
  };
  fireEvent(drawing, 'responderRelease', { nativeEvent });
}

/** The drawing library keeps a fill as a processed colour; the test reads it back by name. */
const FILL_NAMES = new Map([
  [processColor('red'), 'red'],
  [processColor('gray'), 'gray'],
]);
/**
 * A colour outside the map is returned as it is, so a failed comparison shows the value found.
 */
const fillName = (fill: unknown) =>
  FILL_NAMES.get((fill as { payload?: number } | null)?.payload as never) ?? fill;

/**
 * An area may be drawn with several shapes. The set folds equal colours into one, so an area
 * coloured only in part gives two entries and fails against `['red']` or `['gray']`.
 */
const fills = () =>
  Object.fromEntries(
    DAMAGE_AREAS.map((area) => [
      area,
      [
        ...new Set(
          screen.getAllByTestId(`SVGVehicle-${area}`).map((shape) => fillName(shape.props.fill)),
        ),
      ],
    ]),
  );

const submit = async () => {
  fireEvent.press(screen.getByTestId('VehicleDamage-submit'));
  await settle();
};

const damageOf = (store: ReturnType<typeof initStore>) =>
  (wizardSelector(store.getState()) as WizardSnapshot).payload.vehicleDamage;

test('it shows its title and help, and becomes the current step', async () => {
  const view = await open();
  expect(screen.getByTestId('header-title')).toHaveTextContent(en.VEHICLE_DAMAGE);
  expect(screen.getByText(en.VEHICLE_DAMAGE_INFO)).toBeTruthy();
  expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 1 });
  expect(Object.values(fills())).toEqual(DAMAGE_AREAS.map(() => ['gray']));
});

// Each row holds a label, the points tapped and the areas then marked. A second tap on an area
// takes its mark away, and where a pin lies over a circle the pin takes the tap: [30, 35] marks
// `pin1`, not `element2`.
test.each<[string, [number, number][], DamageArea[]]>([
  ['nothing marked', [], []],
  ['circle 3 and the left pin', [INSIDE.element3, INSIDE.pin2], ['element3', 'pin2']],
  ['the same area twice', [INSIDE.pin3, INSIDE.pin3], []],
  ['circle 2 under the middle pin body', [[30, 35]], ['pin1']],
  ['circle 2 where no pin covers it', [INSIDE.element2], ['element2']],
  ['outside every area', [[85, 5]], []],
  ['every area', Object.values(INSIDE), [...DAMAGE_AREAS]],
])('%s: the marks, drawn red, go on with the step', async (_label, taps, marked) => {
  const view = await open();
  for (const point of taps) tap(point);
  const expected = { ...noDamage(), ...Object.fromEntries(marked.map((area) => [area, true])) };
  // The colours are read before the submit, while the damage screen is still on top.
  expect(fills()).toEqual(
    Object.fromEntries(DAMAGE_AREAS.map((area) => [area, [expected[area] ? 'red' : 'gray']])),
  );
  await submit();
  expect(view.top()).toEqual({ name: 'SetRoute', params: { scope: 'startTrip' } });
  expect(wizardSelector(view.store.getState())).toMatchObject({
    currentStepIndex: 2,
    payload: { pinOK: true, vehicleInfo: true, vehicleDamage: expected },
  });
  // The marks travel in the store alone at this point; the test server has received no request.
  expect(server.sent).toEqual([]);
});

test('coming back from the next step finds the marks as they were', async () => {
  const view = await open();
  tap(INSIDE.element1);
  await submit();
  act(() => view.ref.goBack());
  await settle();
  // The submit had moved the index to 2; the returning focus sets it back to 1.
  expect(wizardSelector(view.store.getState())).toMatchObject({ currentStepIndex: 1 });
  expect(fills().element1).toEqual(['red']);
  // This mark joins the one kept from before, so the second submit carries both.
  tap(INSIDE.pin1);
  await submit();
  expect(damageOf(view.store)).toEqual({ ...noDamage(), element1: true, pin1: true });
});

test('going back drops the marks; the payload keeps what was submitted until the next submit', async () => {
  const view = await open();
  tap(INSIDE.element1);
  await submit();
  // Back to the step, then back past it: the screen and its marks go.
  act(() => view.ref.goBack());
  await settle();
  // This leaves the damage screen itself, so the push further down mounts a new drawing without
  // marks.
  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  expect(view.top().name).toBe('VehicleInfo');
  expect(damageOf(view.store)).toEqual({ ...noDamage(), element1: true });
  act(() => view.ref.dispatch(push('VehicleDamage', { scope: 'startTrip' })));
  await settle();
  expect(fills().element1).toEqual(['gray']);
  // The untouched drawing is submitted too, and its empty record replaces the `element1` mark in
  // the payload.
  await submit();
  expect(damageOf(view.store)).toEqual(noDamage());
});

// Without SetRoute in the list no step follows, so the submit returns to the map and raises the
// start flag. The damage stays in the payload beside it.
test('as the last step it hands the trip start to the map', async () => {
  const view = await open([VEHICLE_INFO, VEHICLE_DAMAGE]);
  tap(INSIDE.pin2);
  await submit();
  expect(view.stack()).toEqual(['Map']);
  expect(shouldStartTripSelector(view.store.getState())).toBe(true);
  expect(damageOf(view.store)).toEqual({ ...noDamage(), pin2: true });
});
