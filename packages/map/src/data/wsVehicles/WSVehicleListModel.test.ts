/*
 * Pins down how the live vehicle list behaves from feed to screen: building cars and filter
 * entries, ordering them around the customer, narrowing by choices, merging updates, and going to
 * a snapshot and back. Most tests start from the same five-car city, so expected ids can be read
 * off its distances and statuses. Two threads run through the groups: ids match as text whether
 * they arrive as 5 or "5", and `TS` tells whether an operation changed the list. Tests set `TS` to
 * 1 first, a value the running clock will not give, so a fresh stamp shows.
 */
import { CUSTOMER, FLEETS, feedCar, northOf } from './fixtures';
import type { FeedVehicle } from './feed';
import { TRANSMISSION_OPTIONS, type VehicleFilters } from './filters';
import { WSVehicleListModel } from './WSVehicleListModel';
import { WSVehicleModel } from './WSVehicleModel';

let warn: jest.SpyInstance;
// The spy keeps skipped-record lines out of the test output and lets tests read them.
// `restoreAllMocks` afterwards also undoes the `Date.now` spy of the `TS` tests, which would
// otherwise freeze the clock for later ones.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Ids come back in the form the car holds, so an expected 5 does not pass for "5".
 */
const ids = (list: WSVehicleListModel) => list.orderedVehicles.map((car) => car.id);

/**
 * States a fuel type but no transmission, so a car with this trim comes out as manual.
 */
const electric = { id: 'zoe', displayName: 'Zen', data: { fuelType: 'electric' } };

/**
 * A small city: three available cars at 1, 2 and 3 km (the nearest a manual petrol car of the
 * airport fleet), one reserved by someone else at 0.5 km and one in a trip at 4 km.
 */
function city(): FeedVehicle[] {
  // Fed as 3, 1, 2 rather than by distance, so a nearest-first result has to come from ordering.
  return [
    feedCar({ id: 3, ...northOf(3) }),
    feedCar({ id: 1, ...northOf(1), fleet: FLEETS.airport, trim: { id: 'base', data: {} } }),
    feedCar({ id: 2, ...northOf(2), trim: electric, stateFuel: 10 }),
    feedCar({ id: 4, ...northOf(0.5), status: 'reserved' }),
    feedCar({ id: 5, ...northOf(4), status: 'inride' }),
  ];
}

/**
 * The default feed is built anew on each call, so no test sees cars another one changed. The car
 * in use goes to both the constructor and the ordering, as they take it separately.
 */
function ordered(feed = city(), inUse: number | string | null = null, open?: { id: unknown }) {
  const list = new WSVehicleListModel(feed, inUse);
  list.orderVehiclesList(CUSTOMER, inUse, open);
  return list;
}

/** Selects entries of one filter kind, as the filters screen does. */
function choose(list: WSVehicleListModel, kind: keyof VehicleFilters, ...keys: string[]) {
  const entries = list.filters[kind] as Record<string, { selected?: boolean }>;
  // A key without an entry makes this throw, so a mistyped fleet or trim stops the test instead of
  // quietly choosing nothing.
  for (const key of keys) entries[key]!.selected = true;
}

describe('a new list', () => {
  test('from an empty feed has no cars and offers only the two transmissions', () => {
    const list = new WSVehicleListModel([]);
    expect(list.toObject()).toMatchObject({
      vehicles: {},
      orderedVehicles: [],
      lastDistanceUpdateCoords: { lat: 0, lon: 0 },
      filters: {
        fleets: {},
        trims: {},
        fuelTypes: {},
        enabledTrims: [],
        minFuelLevel: 0,
        maxFuelLevel: 100,
        transmissions: {
          automatic: { ...TRANSMISSION_OPTIONS.automatic, selected: false },
          manual: { ...TRANSMISSION_OPTIONS.manual, selected: false },
        },
      },
    });
    expect(list.vehicleInUseId).toBeNull();
  });

  test('offers the fleets, trims and fuel types of cars of every status, none chosen', () => {
    // Entries are keyed by the id as text, but the entry keeps the id as the feed gave it, here
    // the number 1.
    const { filters } = new WSVehicleListModel(city());
    expect(filters.fleets).toEqual({
      1: { id: 1, displayName: 'Cluj city', city: 'Cluj-Napoca', selected: false },
      2: { id: 2, displayName: 'Airport', city: 'Cluj-Napoca', selected: false },
    });
    // A trim's name is built from make, model and trim. The trim "base" has no name of its own,
    // which leaves the blank at the end of "Dacia Logan ".
    expect(filters.trims).toEqual({
      'logan-comfort': {
        id: 'logan-comfort',
        displayName: 'Dacia Logan Comfort',
        image: 'https://demo.invalid/logan.png',
        selected: false,
      },
      base: { id: 'base', displayName: 'Dacia Logan ', selected: false },
      zoe: { id: 'zoe', displayName: 'Dacia Logan Zen', selected: false },
    });
    expect(filters.fuelTypes).toEqual({
      diesel: { displayName: 'FUEL_DIESEL', icon: 'gas-station', selected: false },
      petrol: { displayName: 'FUEL_PETROL', icon: 'gas-station', selected: false },
      electric: { displayName: 'FUEL_ELECTRIC', icon: 'ev-station', selected: false },
    });
  });

  // 9 and "9" share the key "9", so the second record takes the place of the first instead of
  // standing beside it.
  test('keeps the later of two records of one car, whatever form its id takes', () => {
    const list = new WSVehicleListModel([
      feedCar({ id: 9, plateIdentifier: 'OLD' }),
      feedCar({ id: '9', plateIdentifier: 'NEW' }),
    ]);
    expect(Object.keys(list.vehicles)).toEqual(['9']);
    expect(list.vehicles['9']!.plateIdentifier).toBe('NEW');
  });

  // A missing fleet or trim id costs the filter entry, not the car: it is still listed.
  test('a car without a fleet or trim id adds no entry of that kind', () => {
    const { filters, vehicles } = new WSVehicleListModel([
      feedCar({ id: 1, fleet: { name: 'No id' }, trim: { displayName: 'No id' } }),
    ]);
    expect(filters.fleets).toEqual({});
    expect(filters.trims).toEqual({});
    expect(Object.keys(vehicles)).toEqual(['1']);
  });

  test.each([
    { name: 'not a record', record: 'car', said: '1 not a record' },
    { name: 'without an id', record: feedCar({ id: undefined }), said: '1 without an id' },
    { name: 'with a blank id', record: feedCar({ id: ' ' }), said: '1 without an id' },
    {
      name: 'without a readable position',
      record: feedCar({ lat: 'north' as never }),
      said: '1 without a readable position',
    },
  ])('skips a record $name with a console line that carries no record', ({ record, said }) => {
    // The good car 2 beside the bad record shows that one unusable record does not cost the rest
    // of the feed.
    const list = new WSVehicleListModel([record, feedCar({ id: 2 })]);
    expect(Object.keys(list.vehicles)).toEqual(['2']);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0]!.join(' ');
    expect(line).toContain(said);
    // The line may give a count and a reason, but nothing out of the record itself, such as the
    // model name.
    expect(line).not.toMatch(/4321|fuelPin|Logan/);
  });

  test.each([[null], ['list'], [42], [{ data: 'x' }]])('from %p gives an empty list', (feed) => {
    expect(new WSVehicleListModel(feed).vehicles).toEqual({});
  });
});

describe('orderVehiclesList', () => {
  test('shows the available cars, nearest first, numbered from 0', () => {
    const list = ordered();
    expect(ids(list)).toEqual([1, 2, 3]);
    // `index` is the car's place in the whole order, counted from 0, and the distances are in
    // kilometres.
    expect(list.orderedVehicles.map((car) => [car.distance, car.index])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });

  // The rows mix number and text ids on both sides and cover three statuses: being the car in use
  // outweighs a status that would hide the car from others.
  test.each([
    { carId: 5, inUse: 5, status: 'inride' },
    { carId: 5, inUse: '5', status: 'inride' },
    { carId: '5', inUse: 5, status: 'inride' },
    { carId: 4, inUse: '4', status: 'reserved' },
    { carId: 3, inUse: '3', status: 'available' },
  ])(
    'puts the car in use ($carId, in use $inUse, $status) first at 0, its distance apart',
    ({ carId, inUse, status }) => {
      // Gives the one car the id form and status of the row and leaves the other four as they
      // were.
      const feed = city().map((car) =>
        String(car.id) === String(carId) ? { ...car, id: carId, status: status as never } : car,
      );
      const list = new WSVehicleListModel(feed, inUse);
      // Filters that no car passes: the car in use still does.
      choose(list, 'fleets', '2');
      // Fleet 2 has just car 1, which runs on petrol, while the electric car 2 belongs to fleet 1.
      // The two choices together therefore let no car through on its own merits.
      choose(list, 'fuelTypes', 'electric');
      list.orderVehiclesList(CUSTOMER, inUse);
      expect(ids(list)).toEqual([carId]);
      // Distance 0 is what the car in use is sorted by. How far away it really stands goes to
      // `actualDistance`, for example 4 for car 5.
      expect(list.orderedVehicles[0]).toMatchObject({ distance: 0, index: 0 });
      expect(list.orderedVehicles[0]!.actualDistance).toBeCloseTo(
        { 3: 3, 4: 0.5, 5: 4 }[String(carId) as '3' | '4' | '5'],
        3,
      );
    },
  );

  test('keeps the car in use ahead of a car at the customer’s own spot', () => {
    // Both cars count as 0 km away, one by its position and one by being in use, and the feed
    // names car 1 first. Sorting by distance alone would leave car 1 ahead.
    const feed = [feedCar({ id: 1, ...CUSTOMER }), feedCar({ id: 2, ...northOf(1) })];
    expect(ids(ordered(feed, '2'))).toEqual([2, 1]);
  });

  // Car 4 stands 0.5 km away, so once its open card lets it in, it comes before car 1. The card's
  // id may be a number or text.
  test.each([
    { name: 'no open card', open: undefined, shown: [1, 2, 3] },
    { name: 'another car’s card', open: { id: 2 }, shown: [1, 2, 3] },
    { name: 'its card', open: { id: 4 }, shown: [4, 1, 2, 3] },
    { name: 'its card, by a text id', open: { id: '4' }, shown: [4, 1, 2, 3] },
  ])('a car reserved by someone else, with $name open, is shown: $shown', ({ open, shown }) => {
    expect(ids(ordered(city(), null, open))).toEqual(shown);
  });

  // The open card lifts the status rule alone. Car 4 belongs to fleet 1, so choosing fleet 2 still
  // hides it.
  test('a reserved car’s open card does not get it past the filters', () => {
    const list = new WSVehicleListModel(city());
    choose(list, 'fleets', '2');
    list.orderVehiclesList(CUSTOMER, null, { id: 4 });
    expect(ids(list)).toEqual([1]);
  });

  // A zero in either coordinate counts as no position, just like null or text. Ordering by it
  // would measure all cars from a place where the customer is not.
  test.each([
    { name: 'a zero latitude', position: { lat: 0, lon: 24 } },
    { name: 'a zero longitude', position: { lat: 46, lon: 0 } },
    { name: 'no position', position: null },
    { name: 'text', position: { lat: 'here', lon: 'there' } },
  ])('with $name keeps the order and the time as they were', ({ position }) => {
    const list = ordered();
    // Copied because a sort within the same array would change both sides of the comparison and go
    // unnoticed.
    const before = [...list.orderedVehicles];
    const stamp = (list.TS = 1);
    list.orderVehiclesList(position as never, null);
    expect(list.orderedVehicles).toEqual(before);
    expect(list.TS).toBe(stamp);
  });

  test('cars left out keep the distance and place of their last ordering', () => {
    const list = ordered();
    choose(list, 'fleets', '2');
    list.orderVehiclesList(CUSTOMER, null);
    expect(ids(list)).toEqual([1]);
    // Car 3 is no longer shown but still carries 3 km and place 2 from the first ordering, so
    // those fields describe the last ordering the car took part in, not the current one.
    expect(list.vehicles['3']).toMatchObject({ distance: 3, index: 2 });
  });

  test('after resetFilters shows every available car, the car in use and the open card’s', () => {
    const list = ordered(city(), 5);
    choose(list, 'fleets', '2');
    choose(list, 'transmissions', 'manual');
    // A floor of 50 would hide cars 1, 2 and 3, at 40, 10 and 40 percent, so their return shows
    // that the reset covers the fuel range as well as the selections.
    list.filters.minFuelLevel = 50;
    list.resetFilters();
    list.orderVehiclesList(CUSTOMER, 5, { id: 4 });
    expect(ids(list)).toEqual([5, 4, 1, 2, 3]);
  });
});

// Choices within one kind are alternatives and the kinds must all agree. Petrol and electric
// together pass cars 1 and 2, while fleet 1 with trim "base" passes none, because "base" is on car
// 1 of fleet 2.
describe('passesFilters', () => {
  // Car 1: airport fleet, trim "base", manual petrol, 40 %. Car 2: city, "zoe", manual electric,
  // 10 %. Car 3: city, "logan-comfort", automatic diesel, 40 %.
  test.each([
    { name: 'no choice', choice: {}, passing: [1, 2, 3] },
    { name: 'a fleet', choice: { fleets: ['2'] }, passing: [1] },
    { name: 'two fleets', choice: { fleets: ['1', '2'] }, passing: [1, 2, 3] },
    { name: 'a trim', choice: { trims: ['zoe'] }, passing: [2] },
    { name: 'a transmission', choice: { transmissions: ['automatic'] }, passing: [3] },
    { name: 'a fuel type', choice: { fuelTypes: ['petrol', 'electric'] }, passing: [1, 2] },
    { name: 'fleet and trim', choice: { fleets: ['1'], trims: ['base'] }, passing: [] },
    { name: 'a fuel floor', choice: { minFuelLevel: 20 }, passing: [1, 3] },
    { name: 'a fuel ceiling', choice: { maxFuelLevel: 20 }, passing: [2] },
    {
      name: 'bounds out of range',
      choice: { minFuelLevel: -1, maxFuelLevel: 101 },
      passing: [1, 2, 3],
    },
  ])('with $name passes $passing', ({ choice, passing: expected }) => {
    const list = new WSVehicleListModel(city());
    // The fuel bounds are plain numbers on the filters, while the other kinds are tables of
    // entries to select, so the two are applied in different ways.
    const { minFuelLevel, maxFuelLevel, ...kinds } = choice as Record<string, never>;
    for (const [kind, keys] of Object.entries(kinds)) {
      choose(list, kind as keyof VehicleFilters, ...(keys as string[]));
    }
    if (minFuelLevel !== undefined) list.filters.minFuelLevel = minFuelLevel;
    if (maxFuelLevel !== undefined) list.filters.maxFuelLevel = maxFuelLevel;
    // The summary is taken after the choices are made; taken earlier, it would report kinds
    // without a selection and the choices would not count.
    const active = list.extractActiveFilters();
    const passing = ['1', '2', '3'].filter((id) =>
      list.passesFilters(list.vehicles[id]!, active, null),
    );
    expect(passing.map(Number)).toEqual(expected);
  });

  test('a car whose value has no entry fails a kind with a selection', () => {
    const list = new WSVehicleListModel([feedCar({ id: 1 })]);
    // Set by hand so that the car has a fuel type for which the filters hold no entry. Once diesel
    // is chosen, the missing entry has to count as not selected.
    list.vehicles['1']!.fuelType = 'hydrogen';
    choose(list, 'fuelTypes', 'diesel');
    expect(list.passesFilters(list.vehicles['1']!, list.extractActiveFilters(), null)).toBe(false);
  });

  test.each([[null], [undefined], ['car']])('%p does not pass', (car) => {
    expect(new WSVehicleListModel(city()).passesFilters(car as never)).toBe(false);
  });
});

describe('extractActiveFilters, getSelectedFleet and getFilteredVehiclesCount', () => {
  test('report what is chosen', () => {
    const list = new WSVehicleListModel(city());
    choose(list, 'trims', 'zoe');
    list.filters.maxFuelLevel = 60;
    // The four tables are reduced to whether something in them is selected, while the fuel bounds
    // keep their numbers.
    expect(list.extractActiveFilters()).toEqual({
      fleets: false,
      trims: true,
      transmissions: false,
      fuelTypes: false,
      minFuelLevel: 0,
      maxFuelLevel: 60,
    });
  });

  // An entry stores that it is selected, not when, so the order of choosing is lost. With fleets 1
  // and 2 both chosen, the answer is the one with the later key, 2.
  test.each([
    { chosen: [], fleet: null },
    { chosen: ['1'], fleet: 1 },
    { chosen: ['2', '1'], fleet: 2 },
  ])('with fleets $chosen chosen, the selected fleet is $fleet', ({ chosen, fleet }) => {
    const list = new WSVehicleListModel(city());
    choose(list, 'fleets', ...chosen);
    expect(list.getSelectedFleet()?.id ?? null).toBe(fleet);
  });

  test('a fuel range alone counts the shown cars and narrows nothing', () => {
    const list = ordered();
    // Car 2 has 10 percent and would fail a floor of 30, yet the count stays 3: with no selection
    // in a table, the method counts the shown cars without testing them. The same array and the
    // old stamp confirm that it changed nothing.
    list.filters.minFuelLevel = 30;
    const before = list.orderedVehicles;
    list.TS = 1;
    expect(list.getFilteredVehiclesCount(null)).toBe(3);
    expect(list.orderedVehicles).toBe(before);
    expect(list.TS).toBe(1);
  });

  test('a choice narrows the shown cars, keeping their places and the car in use', () => {
    const list = ordered(city(), '5');
    choose(list, 'transmissions', 'automatic');
    list.TS = 1;
    // The order was 5, 1, 2, 3. Choosing automatic drops cars 1 and 2, and car 3 keeps place 3
    // instead of moving up to 1, since counting does not renumber as ordering does. Car 5 is
    // matched although it was "5" when ordered.
    expect(list.getFilteredVehiclesCount(5)).toBe(2);
    expect(list.orderedVehicles.map((car) => [car.id, car.index])).toEqual([
      [5, 0],
      [3, 3],
    ]);
    expect(list.TS).not.toBe(1);
  });

  // Counting and ordering have to agree on who passes. If counting treated the car in use
  // differently, opening the filters would change the list that ordering had just made.
  test('right after ordering with the same car in use it removes nothing', () => {
    const list = new WSVehicleListModel(city(), 5);
    choose(list, 'fleets', '1');
    list.orderVehiclesList(CUSTOMER, 5);
    const shown = ids(list);
    expect(list.getFilteredVehiclesCount('5')).toBe(shown.length);
    expect(ids(list)).toEqual(shown);
  });
});

describe('updateFilters', () => {
  function edited(list: WSVehicleListModel, fleets: string[], trims: string[]): VehicleFilters {
    // The edit happens on a deep copy, so the list's own filters stay as they were until
    // `updateFilters` receives the result.
    const filters = structuredClone(list.filters);
    for (const key of fleets) filters.fleets[key]!.selected = true;
    for (const key of trims) filters.trims[key]!.selected = true;
    return filters;
  }

  test('offers only the trims of the selected fleet’s cars that can be taken', () => {
    const list = new WSVehicleListModel(city(), '5');
    list.updateFilters(edited(list, ['1'], ['base', 'zoe']), '5');
    // Fleet 1, in id order: car 2 (zoe), car 3 (logan-comfort), reserved car 4 (not taken) and
    // car 5, in use (logan-comfort again).
    expect(list.filters.enabledTrims).toEqual(['zoe', 'logan-comfort']);
    // "base" is found on car 1 of fleet 2 alone, so under fleet 1 its selection is taken back.
    // Left on, it would ask for a trim the fleet does not offer and match no car.
    expect(list.filters.trims.base!.selected).toBe(false);
    expect(list.filters.trims.zoe!.selected).toBe(true);
  });

  // Car 1 is the whole of fleet 2, so putting it in a trip leaves the fleet without a car to take.
  // An empty `enabledTrims` means no restriction rather than no trim, which is why the choice of
  // "zoe" stands.
  test('a selected fleet none of whose cars can be taken restricts no trim', () => {
    const feed = city().map((car) => (car.id === 1 ? { ...car, status: 'inride' as const } : car));
    const list = new WSVehicleListModel(feed);
    list.updateFilters(edited(list, ['2'], ['zoe']));
    expect(list.filters.enabledTrims).toEqual([]);
    expect(list.filters.trims.zoe!.selected).toBe(true);
  });

  test('without a selected fleet empties the restriction and keeps the time', () => {
    const list = new WSVehicleListModel(city());
    // A restriction left from an earlier fleet has to go once no fleet is selected, or it would
    // keep limiting trims for a fleet nobody chose.
    list.filters.enabledTrims = ['base'];
    list.TS = 1;
    list.updateFilters(edited(list, [], ['zoe']));
    expect(list.filters.enabledTrims).toEqual([]);
    expect(list.filters.trims.zoe!.selected).toBe(true);
    expect(list.TS).toBe(1);
  });

  test.each([[null], ['filters'], [{ fleets: 'x', trims: [1] }]])(
    '%p gives filters as in a new list',
    (filters) => {
      const list = new WSVehicleListModel(city());
      list.updateFilters(filters);
      expect(list.filters).toMatchObject({ fleets: {}, trims: {}, enabledTrims: [] });
      // The two transmissions do not depend on cars, so they come back even when the given filters
      // hold nothing usable.
      expect(Object.keys(list.filters.transmissions)).toEqual(['automatic', 'manual']);
    },
  );
});

describe('importOldFilters', () => {
  test('carries the choices over to the entries this list has and drops the others', () => {
    // The earlier list knows a fleet that the new one lacks, so its selection has nowhere to go
    // and must not create an entry.
    const previous = new WSVehicleListModel([
      ...city(),
      feedCar({ id: 8, fleet: { id: 'gone', name: 'Gone' } }),
    ]);
    choose(previous, 'fleets', '2', 'gone');
    choose(previous, 'transmissions', 'manual');
    previous.filters.enabledTrims = ['base'];
    Object.assign(previous.filters, { minFuelLevel: 20, maxFuelLevel: 80 });

    const list = new WSVehicleListModel(city());
    list.TS = 1;
    list.importOldFilters(previous.filters);
    expect(list.filters.fleets['2']!.selected).toBe(true);
    expect(list.filters.fleets['1']!.selected).toBe(false);
    expect(list.filters.fleets).not.toHaveProperty('gone');
    expect(list.filters.transmissions.manual!.selected).toBe(true);
    // The fuel range is carried over but the trim restriction is not: the old list had `["base"]`
    // and the new one stays empty, although fleet 2 is selected.
    expect(list.filters).toMatchObject({ enabledTrims: [], minFuelLevel: 20, maxFuelLevel: 80 });
    expect(list.TS).toBe(1);
  });

  test.each([[null], ['x'], [{ fleets: 'x', trims: { base: 'x' }, minFuelLevel: 'low' }]])(
    '%p changes no choice',
    (previous) => {
      const list = new WSVehicleListModel(city());
      list.importOldFilters(previous);
      // Compared with an untouched list over the same feed, so a half-applied import would show,
      // for example "low" ending up as the fuel floor.
      expect(list.filters).toEqual(new WSVehicleListModel(city()).filters);
    },
  );
});

describe('updateVehicles', () => {
  function known(record: Partial<FeedVehicle> & Record<string, unknown>) {
    const list = new WSVehicleListModel([feedCar({ id: 7, stateFuel: 40 })]);
    // The feed may be an object as well as an array. Its key, here "changed", plays no part: the
    // id inside the record decides which car is meant.
    list.updateVehicles({ changed: { id: 7, ...record } });
    return list.vehicles['7']!;
  }

  // Null does not mean the same for each field. A null fuel level becomes 0 and a null plate
  // becomes "N/A", but a null fleet or an unreadable position leaves the known value in place. A
  // text id finds the car without replacing its number 7.
  test.each([
    { name: 'a higher fuel level', record: { stateFuel: 70 }, expected: { fuelPercent: 70 } },
    { name: 'no fuel level', record: { stateFuel: null }, expected: { fuelPercent: 0 } },
    {
      name: 'a new position',
      record: { lat: 46.5, lon: 23.5 },
      expected: { lat: 46.5, location: { latitude: 46.5, longitude: 23.5 } },
    },
    {
      name: 'a new make',
      record: { make: { displayName: 'Renault' } },
      expected: { displayName: 'Renault Logan Comfort' },
    },
    {
      name: 'a new fuel type',
      record: { trim: { data: { fuelType: 'electric' } } },
      expected: {
        fuelType: 'electric',
        transmission: 'automatic',
        fuelTypeDisplay: { displayName: 'FUEL_ELECTRIC', icon: 'ev-station' },
      },
    },
    {
      name: 'a new picture',
      record: { trim: { image: 'https://demo.invalid/new.png' } },
      expected: { image: 'https://demo.invalid/new.png', displayName: 'Dacia Logan Comfort' },
    },
    {
      name: 'a removed plate',
      record: { plateIdentifier: null },
      expected: { plateIdentifier: 'N/A', currency: 'EUR' },
    },
    {
      name: 'a text id',
      record: { id: '7', status: 'reserved' },
      expected: { id: 7, status: 'reserved', fuelPercent: 40 },
    },
    {
      name: 'an unreadable position',
      record: { lat: 'north', lon: null },
      expected: { location: { latitude: 46.0, longitude: 24.01 } },
    },
    {
      name: 'a nested record that is not one',
      record: { make: 'Renault', fleet: null },
      expected: { displayName: 'Dacia Logan Comfort', fleet: FLEETS.city },
    },
  ])('merges $name into the known car and works it out again', ({ record, expected }) => {
    const car = known(record as never);
    expect(car).toBeInstanceOf(WSVehicleModel);
    // Only the named fields are compared, so a row can also list a field the update did not
    // mention, such as `transmission`, to show that it survived the merge.
    expect(car).toMatchObject(expected);
  });

  test('merges nested records field by field and never writes into the feed’s records', () => {
    const first = feedCar({ id: 7 });
    const list = new WSVehicleListModel([first]);
    const update = { id: 7, trim: { data: { fuelType: 'electric' } } };
    list.updateVehicles([update]);
    // The update names one field two levels down. The rest of the trim, its id and transmission
    // included, has to remain.
    expect(list.vehicles['7']!.trim).toEqual({
      ...first.trim,
      data: { ...first.trim!.data, fuelType: 'electric' },
    });
    // The car must own its nested records. If it shared them with the feed, merging "electric"
    // would also rewrite the first record, which still says "diesel".
    expect(first.trim!.data!.fuelType).toBe('diesel');
    expect(update.trim.data).toEqual({ fuelType: 'electric' });
  });

  test('keeps the car record, so a stored snapshot’s views of it stay the same car', () => {
    const list = ordered();
    const car = list.vehicles['1'];
    list.updateVehicles([{ id: '1', stateFuel: 90 }]);
    // The update changes the car in place. A new object under the same id would leave
    // `orderedVehicles` showing the old fuel level until the next ordering.
    expect(list.vehicles['1']).toBe(car);
    expect(list.orderedVehicles[0]).toBe(car);
  });

  test('a new available car of a selected fleet leaves the fleet selected, with its id', () => {
    const list = WSVehicleListModel.fromStore(new WSVehicleListModel(city()).toObject());
    choose(list, 'fleets', '2');
    list.updateVehicles({ 9: feedCar({ id: 9, fleet: { ...FLEETS.airport, name: 'Airport 2' } }) });
    // The entry takes the newer name from the car but keeps the selection. Building it afresh
    // would quietly drop the customer's choice of fleet.
    expect(list.filters.fleets['2']).toEqual({
      id: 2,
      displayName: 'Airport 2',
      city: 'Cluj-Napoca',
      selected: true,
    });
  });

  // A new car adds filter entries when it is available or is the customer's own, with the id
  // compared as text. In the third row the customer is using car 3, so car 9 in a trip belongs to
  // someone else.
  test.each([
    { name: 'available', status: 'available', inUse: null, adds: true },
    { name: 'reserved by someone else', status: 'reserved', inUse: null, adds: false },
    { name: 'in a trip of someone else', status: 'inride', inUse: 3, adds: false },
    { name: 'reserved by the customer', status: 'reserved', inUse: '9', adds: true },
    { name: 'in the customer’s trip', status: 'inride', inUse: 9, adds: true },
  ])('a new car $name adds its entries: $adds', ({ status, inUse, adds }) => {
    const list = new WSVehicleListModel([], inUse);
    list.updateVehicles([feedCar({ id: 9, status: status as never, trim: electric })]);
    // The car is stored in all five cases; its status decides about the filter entries alone.
    expect(list.vehicles['9']).toBeDefined();
    expect(Object.keys(list.filters.fleets)).toEqual(adds ? ['1'] : []);
    expect(Object.keys(list.filters.trims)).toEqual(adds ? ['zoe'] : []);
    expect(Object.keys(list.filters.fuelTypes)).toEqual(adds ? ['electric'] : []);
  });

  test('on the stored road, which knows no car in use, only available cars add entries', () => {
    // The snapshot does not carry the id of the car in use, so the 9 given to the first list is
    // lost and the reserved car counts as someone else's.
    const list = WSVehicleListModel.fromStore(new WSVehicleListModel([], 9).toObject());
    list.updateVehicles([feedCar({ id: 9, status: 'reserved', trim: electric })]);
    expect(list.filters.trims).toEqual({});
  });

  test('a known car that changed trim while available gets an entry for it', () => {
    const list = new WSVehicleListModel([feedCar({ id: 7 })]);
    // The update states no status, so the car is still available, and its new trim has to become
    // something that can be chosen.
    list.updateVehicles([{ id: 7, trim: electric }]);
    expect(list.filters.trims.zoe).toMatchObject({ id: 'zoe', selected: false });
  });

  test('skips records it cannot use, in one console line that carries no record', () => {
    const list = new WSVehicleListModel([feedCar({ id: 7 })]);
    list.updateVehicles([
      null,
      'x',
      { stateFuel: 1, fuelPin: '9999' },
      feedCar({ id: 8, lat: NaN }),
    ]);
    expect(Object.keys(list.vehicles)).toEqual(['7']);
    expect(warn).toHaveBeenCalledTimes(1);
    // Four bad records give one line with a count for each reason, so a broken feed does not flood
    // the console.
    expect(warn.mock.calls[0]!.join(' ')).toBe(
      'Live vehicle list: feed records skipped: 2 not a record, 1 without an id, 1 without a readable position',
    );
  });

  test('reorders nothing and stamps the list', () => {
    const list = ordered();
    list.TS = 1;
    // Car 1 now stands 9 km away but stays first: an update leaves the order alone until
    // `orderVehiclesList` runs again.
    list.updateVehicles([feedCar({ id: 1, ...northOf(9) })]);
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.TS).not.toBe(1);
  });
});

describe('updateDistances', () => {
  test('the first call on a new list measures every car, whatever its status', () => {
    const list = new WSVehicleListModel(city(), 5);
    // A new list remembers 0, 0 as its last measuring point, so the customer's position counts as
    // a long move and the measuring goes ahead. The car in use gets its real 4 km here, not 0.
    list.updateDistances(CUSTOMER);
    expect(Object.values(list.vehicles).map((car) => [car.id, car.distance])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0.5],
      [5, 4],
    ]);
    expect(list.lastDistanceUpdateCoords).toEqual(CUSTOMER);
  });

  // The move has to be more than 100 m, so exactly 100 m still keeps the old distances and the old
  // stamp.
  test.each([
    { name: '100 m', km: 0.1, refreshed: false },
    { name: '101 m', km: 0.101, refreshed: true },
  ])('after a move of $name refreshes: $refreshed', ({ km, refreshed }) => {
    const list = ordered(city(), 5);
    // Measures at the customer's position first, so that the next move is counted from there.
    list.updateDistances(CUSTOMER);
    list.TS = 1;
    const moved = northOf(km);
    list.updateDistances(moved);
    expect(list.lastDistanceUpdateCoords).toEqual(refreshed ? moved : CUSTOMER);
    // The cars lie to the north, so moving north brings them closer: after 0.101 km, car 1 is
    // 0.899 km away.
    expect(list.vehicles['1']!.distance).toBeCloseTo(refreshed ? 1 - km : 1, 6);
    expect(list.TS === 1).toBe(!refreshed);
  });

  test('gives the car in use its plain distance and keeps its last own distance', () => {
    const list = ordered(city(), 5);
    list.updateDistances(northOf(1));
    // Seen from 1 km further north, car 5 is 3 km away, which replaces the 0 it was sorted by.
    // `actualDistance` keeps the 4 from the last ordering, and the car stays first because
    // measuring does not sort.
    expect(list.vehicles['5']).toMatchObject({ distance: 3, actualDistance: 4 });
    expect(ids(list)).toEqual([5, 1, 2, 3]);
    expect(list.orderedVehicles.map((car) => car.index)).toEqual([0, 1, 2, 3]);
  });

  test.each([[null], [{ lat: 'x', lon: 24 }], [{ lat: 0, lon: 0 }]])('%p changes nothing', (to) => {
    const list = new WSVehicleListModel(city());
    list.updateDistances(to as never);
    // A car has no `distance` at all until it is first measured or ordered, so a reader must
    // expect it to be missing.
    expect(list.vehicles['1']).not.toHaveProperty('distance');
    expect(list.lastDistanceUpdateCoords).toEqual({ lat: 0, lon: 0 });
  });
});

describe('fromStore and toObject', () => {
  test('a list over a snapshot holds the stored records themselves and no car in use', () => {
    const built = ordered(city(), 5);
    const snapshot = built.toObject();
    // The exact keys matter: what is not among them, like the car in use, does not survive storing
    // and has to be passed in again.
    expect(Object.keys(snapshot)).toEqual([
      'vehicles',
      'orderedVehicles',
      'filters',
      'lastDistanceUpdateCoords',
      'TS',
    ]);
    const list = WSVehicleListModel.fromStore(snapshot);
    // Nothing is copied on the way in, so a change made through the list also shows in the
    // snapshot it was built over.
    expect(list.vehicles).toBe(snapshot.vehicles);
    expect(list.orderedVehicles).toBe(snapshot.orderedVehicles);
    expect(list.filters).toBe(snapshot.filters);
    expect(list.TS).toBe(snapshot.TS);
    expect(list.vehicleInUseId).toBeNull();
  });

  test('cars kept as plain data are built again, in the stored order', () => {
    // Going through JSON leaves plain objects without their class, which is the state of a
    // snapshot that was saved as text.
    const snapshot = JSON.parse(JSON.stringify(ordered().toObject()));
    const list = WSVehicleListModel.fromStore(snapshot);
    expect(list.vehicles['1']).toBeInstanceOf(WSVehicleModel);
    expect(ids(list)).toEqual([1, 2, 3]);
    // The rebuilt order has to point at the cars of the table, not at copies of them, or later
    // updates would reach one and not the other.
    expect(list.orderedVehicles[0]).toBe(list.vehicles['1']);
  });

  test.each([
    [null],
    [undefined],
    ['snapshot'],
    [{ vehicles: 'x', orderedVehicles: 3, TS: 'now' }],
  ])('%p gives a list without cars', (snapshot) => {
    const list = WSVehicleListModel.fromStore(snapshot);
    expect(list.toObject()).toMatchObject({ vehicles: {}, orderedVehicles: [] });
    // The list from a broken snapshot still has to work: ordering it must give an empty result and
    // not fail.
    list.orderVehiclesList(CUSTOMER, 1);
    expect(list.orderedVehicles).toEqual([]);
  });
});

describe('TS', () => {
  // An empty update stamps the list too, so a new `TS` does not prove that some car changed.
  test.each([
    { operation: 'updateVehicles', run: (list: WSVehicleListModel) => list.updateVehicles([]) },
    {
      operation: 'orderVehiclesList',
      run: (list: WSVehicleListModel) => list.orderVehiclesList(CUSTOMER),
    },
    { operation: 'resetFilters', run: (list: WSVehicleListModel) => list.resetFilters() },
    {
      operation: 'updateDistances',
      run: (list: WSVehicleListModel) => list.updateDistances(CUSTOMER),
    },
  ])('$operation stamps the list with the time', ({ run }) => {
    const list = new WSVehicleListModel(city());
    // Fixed after the list is built, so 123456 can only come from the operation being run.
    jest.spyOn(Date, 'now').mockReturnValue(123456);
    run(list);
    expect(list.TS).toBe(123456);
  });
});

describe('ids that are names of an object’s members', () => {
  // On an ordinary object, looking up "constructor" finds an inherited function, so a plain lookup
  // would take such an id for a car or an entry that already exists.
  const MEMBER_NAMES = ['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

  test.each(MEMBER_NAMES)(
    'a car, fleet and trim with id %p live beside the others, in a list and in updates',
    (id) => {
      const cars = [
        feedCar({ id: 1, ...northOf(1) }),
        feedCar({ id, ...northOf(2), fleet: { id, name: 'F' }, trim: { id, displayName: 'T' } }),
      ];
      // Starts without the oddly named car, so that it arrives through `updateVehicles` as a new
      // one. The second list below takes it through the constructor instead.
      const list = ordered(cars.slice(0, 1));
      list.updateVehicles([cars[1], feedCar({ id: 3, ...northOf(3) })]);
      list.orderVehiclesList(CUSTOMER);
      expect(ids(list)).toEqual([1, id, 3]);
      expect(list.filters.fleets[id]).toMatchObject({ id, displayName: 'F', selected: false });
      expect(list.filters.trims[id]).toMatchObject({ id, selected: false });

      // Known now: the next update merges into it, and a selection of its fleet finds it.
      list.updateVehicles([{ id, ...northOf(0.5) }]);
      choose(list, 'fleets', String(id));
      list.orderVehiclesList(CUSTOMER);
      // The other cars have different fleets, so choosing this one leaves the single car, whose
      // update at 0.5 km was merged into it.
      expect(ids(list)).toEqual([id]);

      const fresh = new WSVehicleListModel(cars);
      fresh.orderVehiclesList(CUSTOMER);
      expect(ids(fresh)).toEqual([1, id]);
    },
  );

  test.each(MEMBER_NAMES)('an update naming %p alone adds it and loses no other car', (id) => {
    const list = ordered();
    list.updateVehicles([
      { id },
      feedCar({ id: 2, ...northOf(0.2) }),
      feedCar({ id, ...northOf(5) }),
    ]);
    list.orderVehiclesList(CUSTOMER);
    expect(ids(list)).toEqual([2, 1, 3, id]);
  });

  test.each(MEMBER_NAMES)('with no car %p, a selection or lookup by it finds nothing', (id) => {
    const list = ordered();
    choose(list, 'fleets', String(FLEETS.city.id));
    const car = new WSVehicleModel(feedCar({ id: 9, fleet: { id }, trim: { id } }));
    // A fleet is selected and this car's fleet has no entry. An inherited member must not stand in
    // for the missing one.
    expect(list.passesFilters(car)).toBe(false);
    expect(Object.hasOwn(list.vehicles, id)).toBe(false);
    expect(list.vehicles[id]).toBeUndefined();
    // A stored snapshot read back keeps that so, whatever table it came in.
    const copy = { ...list.toObject(), vehicles: { ...list.vehicles } };
    expect(WSVehicleListModel.fromStore(copy).vehicles[id]).toBeUndefined();
  });
});
