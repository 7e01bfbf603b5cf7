/*
 * Checks the country list against fixed samples, the phone metadata and the build's default
 * country. One list, fetched when the group is set up, serves the tests; the last test fetches
 * more to show that callers get separate arrays over shared, frozen entries.
 */
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

import { app } from '../config';
import { getCountries } from './countries';

describe('getCountries', () => {
  const countries = getCountries();

  test('lists each country once with a lower-case code, a name and a bare dial code', () => {
    expect(countries.length).toBeGreaterThan(200);
    const codes = countries.map((country) => country.iso2);
    // A repeated code would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const { name, iso2, dialCode } of countries) {
      expect(name.trim()).not.toBe('');
      expect(iso2).toMatch(/^[a-z]{2}$/);
      // One to three digits without a plus sign or a leading zero.
      expect(dialCode).toMatch(/^[1-9]\d{0,2}$/);
    }
  });

  test.each([
    ['ro', 'Romania', '40'],
    ['gb', 'United Kingdom', '44'],
    ['us', 'United States of America', '1'],
    ['ca', 'Canada', '1'],
    ['de', 'Germany', '49'],
    ['md', 'Moldova, Republic of', '373'],
  ])('%s is %s, +%s', (iso2, name, dialCode) => {
    expect(countries.find((country) => country.iso2 === iso2)).toEqual({ name, iso2, dialCode });
  });

  test('dial codes agree with the phone metadata', () => {
    // The list holds lower-case codes, while the metadata is keyed by upper-case ones. Keeping the
    // entries that differ makes a failure show which countries they are.
    const disagree = countries.filter(
      ({ iso2, dialCode }) => getCountryCallingCode(iso2.toUpperCase() as CountryCode) !== dialCode,
    );
    expect(disagree).toEqual([]);
  });

  test('holds the build default country as it is configured', () => {
    expect(countries).toContainEqual(app.DEFAULT_COUNTRY);
  });

  test('is ordered by name', () => {
    const names = countries.map((country) => country.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(names[0]).toBe('Afghanistan');
  });

  test('a caller that changes its list leaves the next one whole', () => {
    const first = getCountries();
    // Emptying this copy must not reach the cached list from which the next call is sliced.
    // Slicing copies only the array, so the entries themselves are protected by being frozen.
    first.splice(0, first.length);
    expect(getCountries()).toEqual(countries);
    expect(Object.isFrozen(countries[0])).toBe(true);
  });
});
