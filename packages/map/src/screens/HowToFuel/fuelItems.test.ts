/*
 * Checks the list of fuelling details item by item: which items appear, in which order, and what
 * each shows when its value is missing or unusable. Most cases pass a feed car through
 * `WSVehicleModel` first; the last two hand `fuelItems` raw values to reach its own checks.
 */
import { en, ro, Strings, updateLocale } from '@ardeno/common';

import { feedCar } from '../../data/wsVehicles/fixtures';
import { WSVehicleModel } from '../../data/wsVehicles/WSVehicleModel';
import { fuelItems } from './fuelItems';

const UNAVAILABLE = en.UNAVAILABLE;
const car = (fields: Record<string, unknown>) => new WSVehicleModel(feedCar(fields));
/**
 * Called anew in each test, so it gives the texts of the language set at that moment.
 */
const texts = () => Strings();

// The language is shared by the whole module; without this reset a Romanian case would leak into
// the tests after it.
afterEach(() => updateLocale('en'));

describe('fuelItems', () => {
  test.each([
    ['0 %', 0, ['percent', 'credit-card', 'speedometer', 'gas-station']],
    ['24 %', 24, ['percent', 'credit-card', 'speedometer', 'gas-station']],
    ['25 %', 25, ['percent', 'speedometer', 'gas-station']],
    ['80 %', 80, ['percent', 'speedometer', 'gas-station']],
  ])('a car at %s: the items %j', (_label, stateFuel, icons) => {
    const items = fuelItems(car({ stateFuel }), texts());
    // 24 and 25 stand on either side of `FUEL_PIN_BELOW`: the PIN item shows below 25, not at it.
    // At 0 it shows too, so an empty tank is not taken for an unknown level.
    expect(items.map((item) => item.icon)).toEqual(icons);
    expect(items[0]).toEqual({
      icon: 'percent',
      title: en.FUEL_DETAILS_TEXT_1,
      // The text ends in a blank, and one more stands before the number.
      text: `The current fuel level is: ${stateFuel}%`,
    });
  });

  test.each([
    ['its PIN', { fuelPin: '4321' }, '4321'],
    ['no PIN', { fuelPin: undefined }, UNAVAILABLE],
    ['an empty PIN', { fuelPin: '' }, UNAVAILABLE],
  ])('a low car with %s shows %p second', (_label, fields, pin) => {
    // A level of 10 makes the PIN item appear, so a missing PIN changes its text and not the
    // number of items.
    const items = fuelItems(car({ stateFuel: 10, ...fields }), texts());
    expect(items[1]).toEqual({ icon: 'credit-card', title: en.FUEL_DETAILS_TEXT_2, text: pin });
  });

  test.each([
    [12000, '12000 Km'],
    ['a lot', UNAVAILABLE],
    [undefined, UNAVAILABLE],
    [null, UNAVAILABLE],
  ])('mileage %p reads %p', (stateMileage, text) => {
    // `fuelItems` itself would show any non-empty string, so "a lot" has to be dropped before the
    // car reaches it.
    const items = fuelItems(car({ stateMileage }), texts());
    expect(items.find((item) => item.icon === 'speedometer')).toEqual({
      icon: 'speedometer',
      title: en.FUEL_DETAILS_TEXT_3,
      text,
    });
  });

  test.each([
    ['en', 'electric', 'ev-station', en.FUEL_ELECTRIC],
    ['ro', 'electric', 'ev-station', ro.FUEL_ELECTRIC],
    ['en', 'diesel', 'gas-station', en.FUEL_DIESEL],
    ['ro', 'petrol', 'gas-station', ro.FUEL_PETROL],
  ])('in %s a %s car: glyph %s, text %p', (language, fuelType, icon, name) => {
    updateLocale(language);
    const trim = { id: 't', data: { fuelType } };
    expect(fuelItems(car({ trim }), texts()).at(-1)).toEqual({
      icon,
      title: Strings().FUEL_DETAILS_TEXT_4,
      text: name,
    });
  });

  test('a fuel type naming a text outside the fuel names shows none of it', () => {
    const vehicle = {
      fuelPercent: 50,
      fuelTypeDisplay: { displayName: 'currentLocale', icon: 'x' },
    };
    // `currentLocale` fails the `FUEL_` key pattern and `x` is not among the known icons, so both
    // fall back.
    expect(fuelItems(vehicle, texts()).at(-1)).toMatchObject({
      icon: 'gas-station',
      text: UNAVAILABLE,
    });
  });

  test.each([[null], [undefined], ['a car'], [{}]])(
    'no car (%p): every value unavailable',
    (vehicle) => {
      // Three items, not four: an unknown level is null, and the explicit null check keeps the PIN
      // item out, since JavaScript would count `null < 25` as true.
      expect(fuelItems(vehicle, texts()).map((item) => [item.icon, item.text])).toEqual([
        ['percent', `The current fuel level is: ${UNAVAILABLE}`],
        ['speedometer', UNAVAILABLE],
        ['gas-station', UNAVAILABLE],
      ]);
    },
  );
});
