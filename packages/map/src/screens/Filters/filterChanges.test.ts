/*
 * Checks the filter changes as a chain: a snapshot is opened into editable filters, a change
 * returns a new copy of them, and applying that copy to a snapshot gives the next snapshot with
 * its count. The cases cover the exclusive option lists, the trims that follow a fleet, the
 * snapshot left untouched by a change, and input that is no list at all. Nearly every expected
 * number comes from the five cars built by `stored`, so a change to one of those cars shifts
 * counts throughout.
 */
import { CUSTOMER, FLEETS, feedCar, northOf } from '../../data/wsVehicles/fixtures';
import { WSVehicleListModel, type WSVehicleList } from '../../data/wsVehicles';
import {
  chooseFleet,
  getHasActiveFilters,
  openingFilters,
  pressOption,
  resetActiveFilters,
  setFuelRange,
  toggleTrim,
  updateActiveFilters,
  type FilterContext,
} from './filterChanges';

/**
 * The plain case: no car in use and no open card, so the filters alone decide which cars are
 * shown.
 */
const CONTEXT: FilterContext = { userLocation: CUSTOMER, vehicleInUseId: null, currentCard: null };

const logan = { id: 'logan', displayName: 'Comfort', data: { transmission: 'manual' } };
const zoe = {
  id: 'zoe',
  displayName: 'Zen',
  data: { transmission: 'automatic', fuelType: 'electric' },
};
const clio = { id: 'clio', displayName: 'Life', data: { transmission: 'manual' } };

/**
 * The city fleet has Logans and a Zoe; the airport fleet a Clio and a Zoe that someone else has
 * reserved, so the airport offers the Clio alone.
 */
function stored(): WSVehicleList {
  // The fuel levels 15, 80, 55 and 90 are spread so that a range can cut off cars at both ends;
  // the ids rise with the distance from the customer.
  const list = new WSVehicleListModel([
    feedCar({ id: 1, ...northOf(1), trim: logan, stateFuel: 15 }),
    feedCar({ id: 2, ...northOf(2), trim: zoe, stateFuel: 80 }),
    feedCar({ id: 3, ...northOf(3), trim: logan, stateFuel: 55 }),
    feedCar({ id: 4, ...northOf(4), trim: clio, fleet: FLEETS.airport, stateFuel: 90 }),
    feedCar({ id: 5, ...northOf(5), trim: zoe, fleet: FLEETS.airport, status: 'reserved' }),
  ]);
  // `openingFilters` counts `orderedVehicles` as the snapshot holds them and orders nothing
  // itself, so the ordering has to come before `toObject`.
  list.orderVehiclesList(CUSTOMER);
  return list.toObject();
}

/**
 * The keys of the chosen entries. An entry whose `selected` was never set counts as not chosen,
 * just as `false` does.
 */
const selected = (entries: Record<string, { selected?: boolean }>) =>
  Object.keys(entries).filter((key) => entries[key]!.selected === true);

describe('the option lists hold one choice at most', () => {
  test.each([
    ['one press chooses it', ['manual'], ['manual']],
    ['another press takes its place', ['automatic', 'manual'], ['manual']],
    ['pressing the choice again clears the list', ['manual', 'manual'], []],
    ['and a later press chooses again', ['manual', 'manual', 'automatic'], ['automatic']],
  ])('transmissions: %s', (_, presses, chosen) => {
    // Each press works on the result of the one before. For automatic then manual, the second
    // press selects manual and sets automatic to false.
    let filters = openingFilters(stored()).filters;
    for (const key of presses) filters = pressOption(filters, 'transmissions', key);
    expect(selected(filters.transmissions)).toEqual(chosen);
  });

  test('the fuel types behave alike, and an unknown key changes nothing', () => {
    let filters = openingFilters(stored()).filters;
    filters = pressOption(filters, 'fuelTypes', 'electric');
    filters = pressOption(filters, 'fuelTypes', 'petrol');
    filters = pressOption(filters, 'fuelTypes', 'hydrogen');
    // `__proto__` is reachable on any plain object but is not its own key; the `Object.hasOwn`
    // check in `pressOption` makes it as unknown as hydrogen.
    filters = pressOption(filters, 'fuelTypes', '__proto__');
    expect(Object.keys(filters.fuelTypes).sort()).toEqual(['electric', 'petrol']);
    expect(selected(filters.fuelTypes)).toEqual(['petrol']);
  });

  test('trims are not exclusive: each press flips one', () => {
    let filters = openingFilters(stored()).filters;
    filters = toggleTrim(filters, 'logan');
    filters = toggleTrim(filters, 'zoe');
    expect(selected(filters.trims)).toEqual(['logan', 'zoe']);
    // The result of this press is not kept: `filters` still has both trims, since `toggleTrim`
    // changes a copy.
    expect(selected(toggleTrim(filters, 'logan').trims)).toEqual(['zoe']);
  });
});

describe('a fleet, then the trims it offers', () => {
  test.each([
    ['the city fleet', 1, ['logan', 'zoe'], 3],
    // Its Zoe is reserved by someone else: only the Clio can be taken.
    ['the airport fleet', 2, ['clio'], 1],
    ['"All cars"', undefined, [], 4],
  ])('%s (id %j): enabled %j, %i cars', (_, fleet, enabled, count) => {
    // The filters come from one `stored()` and are applied to another; the two are built alike, so
    // the fleet and trim keys match.
    const applied = updateActiveFilters(
      stored(),
      chooseFleet(openingFilters(stored()).filters, fleet),
      CONTEXT,
    );
    expect(selected(applied.filters.fleets)).toEqual(fleet === undefined ? [] : [String(fleet)]);
    expect(applied.filters.enabledTrims).toEqual(enabled);
    // All cars give 4 and not 5, because the reserved Zoe is left out.
    expect(applied.count).toBe(count);
    expect(applied.list.orderedVehicles).toHaveLength(count);
    // The same object, not an equal one: the snapshot and the returned filters share their
    // entries, which is why each later change has to start from a copy.
    expect(applied.list.filters).toBe(applied.filters);
  });

  test('a chosen trim the new fleet lacks is unselected; going back to all keeps that', () => {
    const list = stored();
    let filters = toggleTrim(openingFilters(list).filters, 'logan');
    let applied = updateActiveFilters(list, chooseFleet(filters, 2), CONTEXT);
    // The airport enables only the Clio, so the Logan chosen before is dropped when the fleet is
    // applied.
    expect(selected(applied.filters.trims)).toEqual([]);
    filters = applied.filters;
    applied = updateActiveFilters(applied.list, chooseFleet(filters, undefined), CONTEXT);
    expect(applied.filters.enabledTrims).toEqual([]);
    // Had the Logan choice come back with all cars, only cars 1 and 3 would be left.
    expect(applied.count).toBe(4);
  });

  test('choosing a fleet by an id of the other form still finds it', () => {
    // The feed's id is the number 2 and the choice here is the string; `sameVehicleId` matches
    // them where a strict comparison would not.
    const filters = chooseFleet(openingFilters(stored()).filters, '2');
    expect(selected(filters.fleets)).toEqual(['2']);
  });
});

describe('applying a change', () => {
  test('leaves the stored snapshot as it was and gives a new one', () => {
    const list = stored();
    // Kept as text, because a reference to the same object would show any change made in place on
    // both sides of the comparison.
    const before = JSON.stringify(list.filters);
    const applied = updateActiveFilters(
      list,
      pressOption(chooseFleet(openingFilters(list).filters, 2), 'transmissions', 'automatic'),
      CONTEXT,
    );
    expect(JSON.stringify(list.filters)).toBe(before);
    expect(applied.list).not.toBe(list);
    // The airport's only automatic car is the reserved Zoe, so nothing is left to show.
    expect(applied.count).toBe(0);
  });

  test('the fuel range narrows the cars shown, yet the filter button stays plain', () => {
    const applied = updateActiveFilters(
      stored(),
      setFuelRange(openingFilters(stored()).filters, 20, 85),
      CONTEXT,
    );
    // Car 1 at 15 is below the range and car 4 at 90 above it; 80 and 55 stay, in order of
    // distance.
    expect(applied.list.orderedVehicles.map((car) => car.id)).toEqual([2, 3]);
    expect(applied.count).toBe(2);
    expect(getHasActiveFilters(applied.list)).toBe(false);
  });

  test('the car in use is shown and counted whatever the choice', () => {
    const context = { ...CONTEXT, vehicleInUseId: '5' };
    const filters = chooseFleet(openingFilters(stored()).filters, 1);
    const applied = updateActiveFilters(stored(), filters, context);
    // Car 5 belongs to the airport and is reserved, yet it leads the city's three cars. Its id is
    // given as a string, so the match must not depend on the id's type.
    expect(applied.list.orderedVehicles.map((car) => car.id)).toEqual([5, 1, 2, 3]);
    expect(applied.count).toBe(4);
  });

  test('reset clears every choice and the range, and shows every car again', () => {
    let filters = openingFilters(stored()).filters;
    filters = setFuelRange(pressOption(chooseFleet(filters, 2), 'fuelTypes', 'petrol'), 20, 60);
    const narrowed = updateActiveFilters(stored(), filters, CONTEXT);
    expect(getHasActiveFilters(narrowed.list)).toBe(true);
    const reset = resetActiveFilters(narrowed.list, CONTEXT);
    // `toMatchObject` compares only the fields named here; the option records are checked on the
    // next lines.
    expect(reset.filters).toMatchObject({ minFuelLevel: 0, maxFuelLevel: 100, enabledTrims: [] });
    expect(selected(reset.filters.fleets)).toEqual([]);
    expect(selected(reset.filters.fuelTypes)).toEqual([]);
    expect(reset.count).toBe(4);
    expect(getHasActiveFilters(reset.list)).toBe(false);
    // The narrowed snapshot is the store's until the new one replaces it.
    expect(selected(narrowed.list.filters.fleets)).toEqual(['2']);
  });
});

describe('without a stored list', () => {
  test('the screen opens on the two transmissions alone and a count of 0', () => {
    // `null` is what the screen gets before any list is stored; it must open with empty records
    // instead of failing.
    const { filters, count } = openingFilters(null);
    expect(count).toBe(0);
    expect(filters.fleets).toEqual({});
    expect(filters.trims).toEqual({});
    expect(Object.keys(filters.transmissions)).toEqual(['automatic', 'manual']);
  });

  test.each([null, undefined, 'list', { filters: 'odd' }])(
    'the filter button reads %j as no choice',
    (snapshot) => {
      // The first three values return early for not being objects; the last one reaches
      // `fromStore`, which has to cope with filters that are a string.
      expect(getHasActiveFilters(snapshot)).toBe(false);
    },
  );
});
