/*
 * Checks how an address text becomes a street and a city, first on `splitAddress` alone and then
 * through `TripModel.parseTripDetails`. The table pairs each input with the exact parts expected,
 * blank and non-text input included. The last test follows both addresses of one trip into its
 * four street and city fields.
 */
import { splitAddress } from './splitAddress';
import { TripModel } from './TripModel';

describe('the address split', () => {
  test.each([
    [
      'street, city and postal code, country',
      'Str. Memorandumului 28, Cluj-Napoca 400114, Romania',
      { street: 'Str. Memorandumului 28', city: 'Cluj-Napoca' },
    ],
    [
      'a city without a postal code is not trusted',
      'Calea Turzii 1, Cluj-Napoca',
      { street: 'Calea Turzii 1' },
    ],
    [
      'a blank after the city counts as a postal code',
      'Calea Turzii 1, Cluj-Napoca ',
      { street: 'Calea Turzii 1', city: 'Cluj-Napoca' },
    ],
    [
      'a city of two words',
      'Str. Horea 5, Baia Mare 430001, Romania',
      { street: 'Str. Horea 5', city: 'Baia Mare' },
    ],
    [
      'words joined by one blank',
      'Str. Horea 5,  Baia   Mare 430001',
      { street: 'Str. Horea 5', city: 'Baia Mare' },
    ],
    [
      'pieces after the second are not read',
      'Str. Horea 5, Baia Mare, 430001',
      { street: 'Str. Horea 5' },
    ],
    [
      'a street with blanks around it',
      '  Piața Unirii 1 , Cluj-Napoca 400000',
      { street: 'Piața Unirii 1', city: 'Cluj-Napoca' },
    ],
    [
      'no comma: all street, no city',
      'Piața Unirii 1 Cluj-Napoca 400000',
      { street: 'Piața Unirii 1 Cluj-Napoca 400000' },
    ],
    ['only a postal code after the comma', 'Piața Unirii 1, 400000', { street: 'Piața Unirii 1' }],
    ['nothing before the comma', ', Cluj-Napoca 400000', { city: 'Cluj-Napoca' }],
    ['an empty text', '', {}],
    ['a blank text', '   ', {}],
    ['no address', undefined, {}],
    ['an address that is not text', { street: 'x' }, {}],
  ])('%s', (_label, address, parts) => {
    // `toEqual` passes over keys holding undefined, so a row such as `{ street: 'Str. Horea 5' }`
    // says there is no city value, not that the key is absent.
    expect(splitAddress(address)).toEqual(parts);
  });

  test('a trip splits both its addresses and gives itself back', () => {
    // The end address has no comma, so it becomes all street and yields no city.
    const trip = new TripModel({
      startAddress: 'Str. Memorandumului 28, Cluj-Napoca 400114, Romania',
      endAddress: 'Aeroport',
    });
    expect(trip.parseTripDetails()).toBe(trip);
    expect(trip).toMatchObject({
      startAddressStreet: 'Str. Memorandumului 28',
      startAddressCity: 'Cluj-Napoca',
      endAddressStreet: 'Aeroport',
    });
    // `in` looks at the key itself: `parseTripDetails` assigns a part when it is defined, so a
    // missing city leaves no key behind.
    expect('endAddressCity' in trip).toBe(false);
  });
});
