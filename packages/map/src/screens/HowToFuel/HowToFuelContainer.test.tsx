/*
 * Runs the two help screens in a real navigation stack with a store, from the `Map` route at its
 * bottom. A test may put a car in the store first, then pushes the screen and reads the item texts
 * or the stack. It shows that the fuelling list follows the store while open, and that leaving a
 * screen changes no state.
 */
import { en, initStore } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrentVehicle } from '../../data/actions';
import { feedCar } from '../../data/wsVehicles/fixtures';
import { WSVehicleModel } from '../../data/wsVehicles/WSVehicleModel';
import { HowToStopScreen } from '../HowToStop/HowToStopScreen';
import { HowToFuelScreen } from './HowToFuelScreen';

prepareApp();

/** The stack's own push action, as a screen's navigation sends it. */
const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });

screenTestFrame();

const car = (fields: Record<string, unknown>) => new WSVehicleModel(feedCar(fields));
/**
 * Matches ids such as `HowToFuel-item-0-text` and reads the raw child, so a text is compared
 * exactly, blanks included. With no match it gives an empty list and does not throw.
 */
const itemTexts = (route: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${route}-item-\\d+-text$`))
    .map((text) => text.props.children);

async function open(route: 'HowToFuel' | 'HowToStop', vehicle?: WSVehicleModel) {
  const store = initStore();
  // Stored before the first render, so the screen opens with the car already there.
  if (vehicle) store.dispatch(setCurrentVehicle(vehicle));
  const view = renderStack({ HowToFuel: HowToFuelScreen, HowToStop: HowToStopScreen }, 'Map', {
    store,
    probes: ['Map'],
  });
  act(() => view.ref.dispatch(push(route)));
  await settle();
  return view;
}

test('the fuelling details follow the car in use as the feed changes it', async () => {
  const view = await open('HowToFuel', car({ stateFuel: 40, fuelPin: '4321' }));
  expect(screen.getByTestId('header-title')).toHaveTextContent(en.FUEL_DETAILS);
  expect(itemTexts('HowToFuel')).toEqual([
    'The current fuel level is: 40%',
    '12000 Km',
    en.FUEL_DIESEL,
  ]);
  act(() => {
    view.store.dispatch(setCurrentVehicle(car({ stateFuel: 20, fuelPin: '4321' })));
  });
  // From 40% to 20% the level passes below 25, so the PIN joins the list in second place without
  // the screen being opened again.
  expect(itemTexts('HowToFuel')).toEqual([
    'The current fuel level is: 20%',
    '4321',
    '12000 Km',
    en.FUEL_DIESEL,
  ]);
});

test.each([
  ['HowToFuel', en.FUEL_DETAILS],
  ['HowToStop', en.HOW_TO_STOP],
] as const)('%s goes back with its arrow and changes nothing', async (route, title) => {
  const vehicle = car({ stateFuel: 20 });
  const view = await open(route, vehicle);
  expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  // Taken after the screen has opened, so only what going back does is measured; `toBe` demands
  // the very same state object.
  const before = view.store.getState();
  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  expect(view.stack()).toEqual(['Map']);
  expect(view.store.getState()).toBe(before);
});

test('the stopover help', async () => {
  await open('HowToStop');
  expect(screen.getByText(en.HOW_TO_STOP_OVER)).toBeTruthy();
  expect(itemTexts('HowToStop')).toEqual([en.HOW_TO_STOP_TEXT]);
});
