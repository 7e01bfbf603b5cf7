/*
 * Drives the filters screen inside a navigation stack with a real store, and checks what is drawn
 * as well as what is stored. Each test goes through open, which fills the store and navigates from
 * the map to the screen; the small helpers then read the drawn tree or the store afresh. The
 * drop-down moves on fake timers, so a test has to advance them before it looks at the list or
 * presses a row in it.
 */
import { initStore, updateLocale } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame } from '@ardeno/common/testing';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentCard, setUserLocation, setWSVehiclesList } from '../../data/actions';
import { getWSVehicleList } from '../../data/selectors';
import { CUSTOMER, FLEETS, feedCar, northOf } from '../../data/wsVehicles/fixtures';
import { WSVehicleListModel, type WSVehicleList } from '../../data/wsVehicles';
import { FLEET_SELECT_MS } from '../../components/FiltersFleets';
import { FiltersScreen } from './FiltersScreen';

prepareApp();
screenTestFrame();

// The language is set outside the store, so a new store does not bring it back; the last test
// switches to Romanian, and the other titles are expected in English.
afterEach(() => updateLocale('en'));

/**
 * Has no fuelType, so the electric filter leaves the Zoes alone.
 */
const logan = { id: 'logan', displayName: 'Comfort', data: { transmission: 'manual' } };
const zoe = {
  id: 'zoe',
  displayName: 'Zen',
  data: { transmission: 'automatic', fuelType: 'electric' },
};
/**
 * Manual like the Logan, but carried by the airport car alone, which lets one fleet separate it
 * from the other two trims.
 */
const clio = { id: 'clio', displayName: 'Life', image: '', data: { transmission: 'manual' } };

/**
 * Three city cars (Logans and a Zoe) and an airport Clio, with fuel at 15, 80, 55 and 90, and a
 * Zoe someone else has reserved.
 */
function storedList(): WSVehicleList {
  const list = new WSVehicleListModel([
    feedCar({ id: 1, ...northOf(1), trim: logan, stateFuel: 15 }),
    feedCar({ id: 2, ...northOf(2), trim: zoe, stateFuel: 80 }),
    feedCar({ id: 3, ...northOf(3), trim: logan, stateFuel: 55 }),
    feedCar({ id: 4, ...northOf(4), trim: clio, fleet: FLEETS.airport, stateFuel: 90 }),
    feedCar({ id: 5, ...northOf(5), trim: zoe, status: 'reserved', stateFuel: 70 }),
  ]);
  // Must come before toObject, so that the plain form already carries its orderedVehicles.
  list.orderVehiclesList(CUSTOMER);
  return list.toObject();
}

/**
 * Pass null to open the screen with no stored list. The store is filled before navigating because
 * the container takes its opening filters and count in its constructor.
 */
async function open(list: WSVehicleList | null = storedList()) {
  const store = initStore();
  if (list) store.dispatch(setWSVehiclesList(list));
  store.dispatch(setUserLocation({ ...CUSTOMER, timestamp: 1 }));
  const view = renderStack({ Filters: FiltersScreen }, 'Map', { store });
  act(() => view.ref.navigate('Filters'));
  return view;
}

/**
 * Timers run inside act so that the state changes they cause are drawn before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const showButton = () => screen.getByTestId('Filters-show');
const title = () => screen.getByTestId('Filters-fleetTitle');
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the state at the moment of the call; a result kept from earlier still points at the older
 * list object.
 */
const stored = (store: ReturnType<typeof initStore>) =>
  getWSVehicleList(store.getState()) as WSVehicleList;
/**
 * Lists the keys whose entry is switched on. An entry without the flag and one set to false read
 * alike, so a cleared choice gives an empty array.
 */
const chosen = (entries: Record<string, { selected?: boolean }>) =>
  Object.keys(entries).filter((key) => entries[key]!.selected === true);
/**
 * Gives access to the slider's own callbacks, which the tests call with a pair of lower and upper
 * values in place of dragging a thumb.
 */
const slider = () => screen.UNSAFE_getByType(MultiSlider);

/**
 * Waits for the opening to finish before pressing the row, but not for the closing that follows
 * the choice.
 */
async function chooseFleet(testID: string) {
  fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
  advance(FLEET_SELECT_MS);
  fireEvent.press(screen.getByTestId(testID));
}

describe('opening', () => {
  test('the stored choices, every tile, and the count of cars shown', async () => {
    await open();
    expect(screen.getByTestId('Filters')).toBeTruthy();
    expect(title()).toHaveTextContent('Showing all cars');
    expect(screen.getByTestId('trim-logan')).toHaveTextContent('Dacia Logan Comfort');
    // Five cars share three trims: a tile stands for a trim, not for a car.
    expect(screen.getAllByTestId(/^trim-/).map((tile) => tile.props.testID)).toEqual([
      'trim-logan',
      'trim-zoe',
      'trim-clio',
    ]);
    // Car 5 is reserved by someone else, so four of the five stored cars count.
    expect(showButton()).toHaveTextContent('SHOW ALL 4 CARS');
    // Non-breaking blanks: the Romanian title is long enough to wrap, and the range stays whole.
    expect(screen.getByTestId('fuelLevel-range').props.children).toBe('0%\u00a0-\u00a0100%');
    expect(screen.queryByTestId('fleetSelect')).toBeNull();
  });

  test('without a stored list: "All cars" alone, no tiles, 0 cars, and nothing is stored', async () => {
    const { store } = await open(null);
    expect(screen.queryAllByTestId(/^trim-/)).toEqual([]);
    expect(showButton()).toHaveTextContent('SHOW ALL 0 CARS');
    fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
    advance(FLEET_SELECT_MS);
    // The pattern matches the "All cars" row and every fleet row, so a length of one means no
    // fleet is offered.
    expect(screen.getAllByTestId(/^fleetSelect-(all|fleet-)/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('fleetSelect-all'));
    fireEvent.press(screen.getByTestId('transmissions-option-manual'));
    // The check mark comes from the screen's own state, which changes even though nothing can be
    // stored.
    expect(screen.getByTestId('transmissions-check-manual')).toBeTruthy();
    expect(getWSVehicleList(store.getState())).toBeNull();
  });
});

describe('the fleet drop-down', () => {
  test('a fleet dims the tiles of the trims it lacks, which then ignore presses', async () => {
    const { store } = await open();
    await chooseFleet('fleetSelect-fleet-2');
    expect(title().props.children).toBe('Cars in Airport');
    // Car 4 is the one car in the airport fleet.
    expect(showButton()).toHaveTextContent('SHOW ALL 1 CARS');
    expect(styleOf('trim-logan').opacity).toBe(0.3);
    expect(styleOf('trim-zoe').opacity).toBe(0.3);
    expect(styleOf('trim-clio').opacity).toBeUndefined();
    // The dimmed tile takes the press without a change; the next press, on the trim this fleet
    // has, does get stored.
    fireEvent.press(screen.getByTestId('trim-logan'));
    expect(chosen(stored(store).filters.trims)).toEqual([]);
    fireEvent.press(screen.getByTestId('trim-clio'));
    expect(chosen(stored(store).filters.trims)).toEqual(['clio']);
    expect(chosen(stored(store).filters.fleets)).toEqual(['2']);
    expect(stored(store).orderedVehicles.map((car) => car.id)).toEqual([4]);
  });

  test('"All cars" leaves no fleet chosen and every tile pressable', async () => {
    const { store } = await open();
    await chooseFleet('fleetSelect-fleet-2');
    await chooseFleet('fleetSelect-all');
    expect(title()).toHaveTextContent('Showing all cars');
    // An empty list of enabled trims stands for no restriction, as the full opacity of the Logan
    // tile below shows.
    expect(stored(store).filters.enabledTrims).toEqual([]);
    expect(styleOf('trim-logan').opacity).toBeUndefined();
    expect(showButton()).toHaveTextContent('SHOW ALL 4 CARS');
  });

  test('opens and closes over 350 ms; a backdrop tap closes it; every change closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
    expect(styleOf('fleetSelect-list').height).toBe(0);
    advance(FLEET_SELECT_MS);
    expect(styleOf('fleetSelect-list').height).toBe(135);
    fireEvent.press(screen.getByTestId('fleetSelect-backdrop'));
    // At half time the list must still be mounted, since it is removed when the closing has run to
    // its end.
    advance(FLEET_SELECT_MS / 2);
    expect(screen.getByTestId('fleetSelect')).toBeTruthy();
    advance(FLEET_SELECT_MS / 2);
    expect(screen.queryByTestId('fleetSelect')).toBeNull();

    fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
    advance(FLEET_SELECT_MS);
    // A change made elsewhere on the screen closes it as well.
    fireEvent.press(screen.getByTestId('trim-zoe'));
    advance(FLEET_SELECT_MS);
    expect(screen.queryByTestId('fleetSelect')).toBeNull();
  });
});

/** The test ids of the drawn tree in drawing order: a later one lies over an earlier one. */
function drawingOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (node === null || typeof node !== 'object') return;
    // toJSON gives an array when the tree has several roots, null when nothing is drawn, and plain
    // strings for text, which the line above skips.
    if (Array.isArray(node)) return node.forEach(walk);
    // A parent's id goes in before those of its children, matching the way children are painted
    // over their parent.
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return ids;
}

test("the drop-down's backdrop is drawn over the bottom button, under the header", async () => {
  await open();
  fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
  advance(FLEET_SELECT_MS);
  const order = drawingOrder();
  expect(order.indexOf('Filters-fleetToggle')).toBeLessThan(order.indexOf('Filters-show'));
  expect(order.indexOf('Filters-show')).toBeLessThan(order.indexOf('fleetSelect-backdrop'));
});

describe('the lists and the slider', () => {
  test('each check list keeps one choice, stored at once', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('transmissions-option-automatic'));
    // The second press moves the choice: 'manual' replaces 'automatic' instead of joining it.
    fireEvent.press(screen.getByTestId('transmissions-option-manual'));
    expect(chosen(stored(store).filters.transmissions)).toEqual(['manual']);
    // Cars 1, 3 and 4 are manual.
    expect(showButton()).toHaveTextContent('SHOW ALL 3 CARS');
    // Pressing the chosen option once more clears it, which leaves the list without a choice.
    fireEvent.press(screen.getByTestId('transmissions-option-manual'));
    expect(chosen(stored(store).filters.transmissions)).toEqual([]);
    fireEvent.press(screen.getByTestId('fuelTypes-option-electric'));
    expect(screen.getAllByTestId(/^fuelTypes-check-/).map((check) => check.props.testID)).toEqual([
      'fuelTypes-check-electric',
    ]);
    // Both Zoes are electric, but car 5 is reserved, so car 2 alone counts.
    expect(showButton()).toHaveTextContent('SHOW ALL 1 CARS');
  });

  test('the label follows a moving thumb; the range is stored when it is let go', async () => {
    const { store } = await open();
    act(() => slider().props.onValuesChange([30, 100]));
    expect(screen.getByTestId('fuelLevel-range')).toHaveTextContent('30% - 100%');
    // Still the old minimum: a moving thumb changes the label and leaves the store alone.
    expect(stored(store).filters.minFuelLevel).toBe(0);
    // Ends on 20, not on the 30 shown while moving, so the stored range is seen to come from this
    // callback.
    act(() => slider().props.onValuesChangeFinish([20, 100]));
    expect(stored(store).filters).toMatchObject({ minFuelLevel: 20, maxFuelLevel: 100 });
    // Car 1 has 15 and falls below the minimum of 20; 80, 55 and 90 pass.
    expect(stored(store).orderedVehicles.map((car) => car.id)).toEqual([2, 3, 4]);
  });

  test('reset after the lower thumb: full range, thumbs at the ends, stored, new count', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('transmissions-option-manual'));
    act(() => slider().props.onValuesChange([20, 100]));
    act(() => slider().props.onValuesChangeFinish([20, 100]));
    // Manual leaves cars 1, 3 and 4, and the minimum of 20 then drops car 1 with its 15.
    expect(showButton()).toHaveTextContent('SHOW ALL 2 CARS');
    fireEvent.press(screen.getByTestId('Filters-fleetToggle'));
    advance(FLEET_SELECT_MS);
    fireEvent.press(screen.getByTestId('Filters-reset'));
    expect(screen.getByTestId('fuelLevel-range')).toHaveTextContent('0% - 100%');
    // The thumbs are checked apart from the label, because the slider takes its positions through
    // this prop.
    expect(slider().props.values).toEqual([0, 100]);
    expect(showButton()).toHaveTextContent('SHOW ALL 4 CARS');
    expect(stored(store).filters).toMatchObject({ minFuelLevel: 0, maxFuelLevel: 100 });
    expect(chosen(stored(store).filters.transmissions)).toEqual([]);
    // Reset is no choice of the drop-down's: it stays open.
    advance(FLEET_SELECT_MS);
    expect(styleOf('fleetSelect-list').height).toBe(135);
  });

  test("the open card's car, reserved by someone else, is listed while it passes", async () => {
    const list = storedList();
    const { store } = await open(list);
    // The card is opened after the screen, so its car joins the list at the next change, when the
    // filter context is read again.
    act(() => {
      store.dispatch(setCurrentCard(list.vehicles['5']!));
    });
    fireEvent.press(screen.getByTestId('fuelTypes-option-electric'));
    // Car 2 passes as a free electric car, car 5 because its card is open; without the card the
    // same press leaves one car.
    expect(stored(store).orderedVehicles.map((car) => car.id)).toEqual([2, 5]);
    expect(showButton()).toHaveTextContent('SHOW ALL 2 CARS');
  });
});

test('the bottom button only goes back to the map, in the current language', async () => {
  updateLocale('ro');
  const { store, top } = await open();
  // Kept as a reference for the identity check at the end.
  const before = stored(store);
  expect(showButton()).toHaveTextContent('ARATĂ CELE 4 MAȘINI');
  expect(title()).toHaveTextContent('Se afișează toate mașinile');
  fireEvent.press(showButton());
  // The asynchronous form also lets pending promises settle between timers, so the way back is
  // complete before the top route is read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(top().name).toBe('Map');
  // Compares by identity: storing even an equal copy of the list would fail here.
  expect(stored(store)).toBe(before);
});
