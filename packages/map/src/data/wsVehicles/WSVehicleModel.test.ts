/*
 * Checks how a car is built from an untyped feed record, changed by a later one and measured
 * against the customer's position. Cases start from a record made by the shared fixture, with a
 * few fields overridden, and then look at the finished car. The merge cases take two routes,
 * building once from the changed record and building first then merging, and require equal data
 * from both. The distance cases need a car that has a position, and read both the returned
 * kilometres and what is left on the car.
 */
import { CUSTOMER, EAST_766_M, feedCar } from './fixtures';
import { mergeFeedRecord, WSVehicleModel } from './WSVehicleModel';

describe('WSVehicleModel built from a feed record', () => {
  test('keeps what the feed said and works out what the card shows', () => {
    const car = new WSVehicleModel(feedCar({ id: 7, stateFuel: 40 }));
    expect(car).toMatchObject({
      id: 7,
      status: 'available',
      location: { latitude: 46.0, longitude: 24.01 },
      fuelPercent: 40,
      fuelPin: '4321',
      plateIdentifier: 'CJ 01 ABC',
      measurementUnit: 'km',
      currency: 'EUR',
      transmission: 'automatic',
      fuelType: 'diesel',
      fuelTypeDisplay: { displayName: 'FUEL_DIESEL', icon: 'gas-station' },
      image: 'https://demo.invalid/logan.png',
      displayName: 'Dacia Logan Comfort',
      ratingExterior: '4.8',
    });
    // The match above ignores extra fields, so absence needs its own check. Distance waits for a
    // measurement, and index is set when orderVehiclesList places the car.
    expect(car).not.toHaveProperty('distance');
    expect(car).not.toHaveProperty('index');
  });

  // The level is held between 0 and 100, so 150 becomes 100 and -5 becomes 0. Numeric text counts
  // as a number, and what can't be read becomes 0. A NaN here would fail both comparisons of the
  // list's fuel range and let the car through any range.
  test.each([
    { given: { stateFuel: 150 }, fuelPercent: 100 },
    { given: { stateFuel: undefined }, fuelPercent: 0 },
    { given: { stateFuel: null }, fuelPercent: 0 },
    { given: { stateFuel: -5 }, fuelPercent: 0 },
    { given: { stateFuel: '70' }, fuelPercent: 70 },
    { given: { stateFuel: 'full' }, fuelPercent: 0 },
  ])('fuel level $given.stateFuel reads as $fuelPercent %', ({ given, fuelPercent }) => {
    expect(new WSVehicleModel(feedCar(given)).fuelPercent).toBe(fuelPercent);
  });

  // The fixture's own unit and currency are km and EUR, so min and RON can only come from the
  // defaults.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not text', { text: 'CJ' }],
  ])('a %s plate, address, unit and currency take the defaults', (_, value) => {
    const car = new WSVehicleModel(
      feedCar({ plateIdentifier: value, address: value, measurementUnit: value, currency: value }),
    );
    expect(car).toMatchObject({
      plateIdentifier: 'N/A',
      address: 'N/A',
      measurementUnit: 'min',
      currency: 'RON',
    });
  });

  test.each([
    {
      name: 'no trim data',
      trim: { id: 't', displayName: 'Base' },
      expected: {
        transmission: 'manual',
        fuelType: 'petrol',
        icon: 'gas-station',
        key: 'FUEL_PETROL',
      },
    },
    {
      name: 'an electric trim',
      trim: { id: 't', data: { fuelType: 'electric', transmission: 'automatic' } },
      expected: {
        transmission: 'automatic',
        fuelType: 'electric',
        icon: 'ev-station',
        key: 'FUEL_ELECTRIC',
      },
    },
    {
      name: 'trim data that is not a record',
      trim: { id: 't', data: 'diesel' },
      expected: {
        transmission: 'manual',
        fuelType: 'petrol',
        icon: 'gas-station',
        key: 'FUEL_PETROL',
      },
    },
  ])('$name gives $expected.transmission and $expected.fuelType', ({ trim, expected }) => {
    const car = new WSVehicleModel(feedCar({ trim }));
    expect(car.transmission).toBe(expected.transmission);
    expect(car.fuelType).toBe(expected.fuelType);
    expect(car.fuelTypeDisplay).toEqual({ displayName: expected.key, icon: expected.icon });
  });

  test.each(['make', 'model', 'trim', 'fleet'])(
    'a missing %s reads as an empty record and the defaults apply',
    (field) => {
      // The list reads car.fleet.id and car.trim.id directly when it writes filter entries, so a
      // missing part must still be an object.
      const car = new WSVehicleModel(feedCar({ [field]: undefined }));
      expect(car[field]).toEqual({});
      // The three names keep their places even when one is empty: without a make the text starts
      // with a space and still splits into three, the first one empty.
      expect(car.displayName.split(' ')).toHaveLength(3);
      if (field === 'trim') {
        expect(car).toMatchObject({ transmission: 'manual', fuelType: 'petrol' });
        expect(car).not.toHaveProperty('image');
      }
    },
  );

  test('a missing name leaves an empty word in the display name', () => {
    const car = new WSVehicleModel(feedCar({ model: { displayName: undefined } }));
    expect(car.displayName).toBe('Dacia  Comfort');
  });

  test('a record cannot replace the car’s operations, its prototype or what it works out', () => {
    // The key has to be put in as JSON text: JSON.parse makes "__proto__" an ordinary own key,
    // while an object literal would set the prototype instead.
    const record = JSON.parse(
      JSON.stringify({
        ...feedCar(),
        calculateSimpleDistance: 'x',
        fuelPercent: 3,
        distance: 9,
        extra: { kept: true },
      }).replace('"extra"', '"__proto__":{"polluted":true},"extra"'),
    );
    const car = new WSVehicleModel(record);
    expect(car).toBeInstanceOf(WSVehicleModel);
    // An own field of this name would hide the method on the prototype, and the next call would
    // fail on a string.
    expect(typeof car.calculateSimpleDistance).toBe('function');
    expect(car.fuelPercent).toBe(40);
    expect(car).not.toHaveProperty('distance');
    // This lookup also sees inherited values, so it catches a swapped prototype as well as a
    // copied field.
    expect(car.polluted).toBeUndefined();
    expect(car.extra).toEqual({ kept: true });
  });

  // The outer arrays are argument rows, so the last one passes a single empty array.
  test.each([[null], ['car'], [42], [[]]])(
    '%p builds a car of defaults without failing',
    (record) => {
      const car = new WSVehicleModel(record);
      expect(car).toMatchObject({ status: '', fuelPercent: 0, plateIdentifier: 'N/A', make: {} });
      // Without a location, buildVehicle counts the record as skipped and leaves the car out of
      // the list.
      expect(car).not.toHaveProperty('location');
    },
  );
});

describe('a car merged with a feed record', () => {
  // The constructor and the merge work the fields out each in their own code. (Nested records
  // merge field by field, so the changed ones here give every field.)
  const electric = {
    id: 'zoe-zen',
    displayName: 'Zen',
    image: 'https://demo.invalid/zoe.png',
    data: { transmission: 'manual', fuelType: 'electric', pinColor: '#123456' },
  };
  test.each([
    ['new values', { status: 'reserved', stateFuel: 150, fuelPin: 77, stateMileage: '13000' }],
    ['values it cannot read', { stateFuel: 'full', price: {}, ratingInterior: [], fuelPin: {} }],
    ['empty texts', { plateIdentifier: '', address: '', measurementUnit: '', currency: '' }],
    [
      'another car model',
      { make: { displayName: 'Renault' }, model: { displayName: 'Zoe' }, trim: electric },
    ],
    ['a field it does not read', { colour: 'blue' }],
  ])('reads as a car built from the merged record: %s', (_, change) => {
    const car = new WSVehicleModel(feedCar());
    // The merge changes the car in place. The list relies on that, as the same object can sit in
    // both its id table and its ordered array.
    mergeFeedRecord(car, change);
    const built = new WSVehicleModel(feedCar(change));
    // Spreading copies own fields only, so the comparison covers data and leaves out the
    // prototype's methods.
    expect({ ...car }).toEqual({ ...built });
  });
});

describe('calculateSimpleDistance', () => {
  test('measures the customer 0.766 km from a car 0.01° east at 46° north', () => {
    const car = new WSVehicleModel(feedCar({ ...EAST_766_M }));
    const km = car.calculateSimpleDistance(CUSTOMER);
    // The stored distance is rounded to whole metres, 0.76586 km becoming 0.766, while the
    // returned value stays unrounded. The list's sort depends on whole metres when it packs
    // distance and place into one number.
    expect(car.distance).toBe(0.766);
    expect(km).toBeCloseTo(0.76586, 5);
    expect(car).not.toHaveProperty('actualDistance');
  });

  // Ids match across number and text, so 17 and '17' name the same car.
  test.each([
    { carId: 17, inUse: 17 },
    { carId: 17, inUse: '17' },
    { carId: '17', inUse: 17 },
  ])(
    'the car in use ($carId, in use $inUse) is at 0, its distance kept apart',
    ({ carId, inUse }) => {
      const car = new WSVehicleModel(feedCar({ id: carId, ...EAST_766_M }));
      expect(car.calculateSimpleDistance(CUSTOMER, inUse)).toBe(0);
      expect(car).toMatchObject({ distance: 0, actualDistance: 0.766 });
    },
  );

  // Text ids are not parsed as numbers: '017' differs from 17. Null and undefined mean that no car
  // is in use.
  test.each([{ inUse: '017' }, { inUse: 18 }, { inUse: null }, { inUse: undefined }])(
    'another id ($inUse) is not the car in use',
    ({ inUse }) => {
      const car = new WSVehicleModel(feedCar({ id: 17, ...EAST_766_M }));
      car.calculateSimpleDistance(CUSTOMER, inUse);
      expect(car.distance).toBe(0.766);
      expect(car).not.toHaveProperty('actualDistance');
    },
  );

  test.each([
    { name: 'both 0', position: { lat: 0, lon: 0 } },
    { name: 'missing', position: {} },
    { name: 'not numbers', position: { lat: 'north', lon: 24 } },
    { name: 'no record', position: null },
  ])('a position $name measures nothing', ({ position }) => {
    // An unusable position must leave no distance behind, because a 0 would rank the car as
    // nearest.
    const car = new WSVehicleModel(feedCar({ ...EAST_766_M }));
    expect(car.calculateSimpleDistance(position as never)).toBeUndefined();
    expect(car).not.toHaveProperty('distance');
  });
});
