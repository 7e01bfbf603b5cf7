/*
 * Pins down the button rules as plain functions, without a store or a draw. `initialButtons` turns
 * one set of inputs into a full state, while `nextButtons` compares two sets and answers with a
 * partial change, or null when nothing is to be done. The second table follows the order of
 * precedence: the car in use, the card, the position and list, then the centred flag. Rows that
 * change several inputs at once show which rule wins.
 */
import { initialButtons, nextButtons, type ButtonInputs } from './mapButtonRules';

const HERE = { lat: 46.77, lon: 23.6, timestamp: 1 };
const LATER = { lat: 46.78, lon: 23.6, timestamp: 2 };
const LIST = { orderedVehicles: [] };
/**
 * Equal to `LIST` in content but another object, which is how a newly stored list looks to the
 * rules.
 */
const NEW_LIST = { orderedVehicles: [] };
const CARD = { id: 7 };

/**
 * The base is a customer of whom nothing is known yet, so a row names only the inputs that matter
 * to it.
 */
const inputs = (fields: Partial<ButtonInputs> = {}): ButtonInputs => ({
  vehicleInUseId: null,
  currentCard: null,
  userLocation: null,
  vehicleList: null,
  mapIsCenteredOnUser: false,
  ...fields,
});

describe('at mount', () => {
  // The mount is judged by the position alone: with one stored, the filters show even before a
  // list. The id 0 row makes sure that a car in use is told by a null check, not by truthiness. An
  // open card is ignored here, though opening one later brings the profile button.
  test.each([
    [
      'no position: the spinner alone',
      inputs({ vehicleList: LIST }),
      { showGettingLocation: true, showFilters: false, showCenterMap: false, showProfile: false },
    ],
    [
      'a position, even before a list: located, centre-on-me while not centred',
      inputs({ userLocation: HERE }),
      { showGettingLocation: false, showFilters: true, showCenterMap: true, showProfile: false },
    ],
    [
      'a centred map needs no centre-on-me',
      inputs({ userLocation: HERE, mapIsCenteredOnUser: true }),
      { showGettingLocation: false, showFilters: true, showCenterMap: false, showProfile: false },
    ],
    [
      'a car in use brings the small profile button',
      inputs({ vehicleInUseId: 0 }),
      { showGettingLocation: true, showFilters: false, showCenterMap: false, showProfile: true },
    ],
    [
      'an open card alone does not, until it changes',
      inputs({ currentCard: CARD }),
      { showGettingLocation: true, showFilters: false, showCenterMap: false, showProfile: false },
    ],
  ])('%s', (_, given, expected) => {
    expect(initialButtons(given)).toEqual(expected);
  });
});

describe('on a change, the first rule that matches and only it', () => {
  // The change of the third rule. It has no `showProfile`, so applying it leaves the profile
  // button as it is.
  const located = { showGettingLocation: false, showFilters: true, showCenterMap: true };
  // Each row gives the inputs before, the inputs after and the expected change. Ids are compared
  // across their forms, so 17 and '17' are the same car, and a card counts only as open or closed,
  // so going from id 7 to id 8 gives null. With `LIST` replaced by `NEW_LIST` while the map
  // becomes centred, the third rule answers with all three of its flags, the centre one false; the
  // fourth rule would have given that flag alone.
  test.each([
    // 1: the car in use
    ['a car now in use', inputs(), inputs({ vehicleInUseId: '17' }), { showProfile: true }],
    [
      'the car in use given back, a card still open',
      inputs({ vehicleInUseId: 17, currentCard: CARD }),
      inputs({ currentCard: CARD }),
      { showProfile: true },
    ],
    [
      'the car in use given back, no card',
      inputs({ vehicleInUseId: 17 }),
      inputs(),
      { showProfile: false },
    ],
    [
      'another car in use',
      inputs({ vehicleInUseId: 17 }),
      inputs({ vehicleInUseId: 18 }),
      { showProfile: true },
    ],
    [
      'the same id in its other form is no change',
      inputs({ vehicleInUseId: 17 }),
      inputs({ vehicleInUseId: '17' }),
      null,
    ],
    [
      'the car in use and the centred flag together: only the profile rule',
      inputs({ userLocation: HERE, vehicleList: LIST }),
      inputs({
        userLocation: HERE,
        vehicleList: LIST,
        vehicleInUseId: 3,
        mapIsCenteredOnUser: true,
      }),
      { showProfile: true },
    ],
    // 2: the card
    ['a card opened', inputs(), inputs({ currentCard: CARD }), { showProfile: true }],
    ['the card closed', inputs({ currentCard: CARD }), inputs(), { showProfile: false }],
    [
      'another card is no change of this rule',
      inputs({ currentCard: CARD }),
      inputs({ currentCard: { id: 8 } }),
      null,
    ],
    [
      'a card opened as the first list arrives: the profile rule wins',
      inputs({ userLocation: HERE }),
      inputs({ userLocation: HERE, vehicleList: LIST, currentCard: CARD }),
      { showProfile: true },
    ],
    // 3: position and list
    [
      'a position while a list is stored',
      inputs({ vehicleList: LIST }),
      inputs({ vehicleList: LIST, userLocation: HERE }),
      located,
    ],
    [
      'a list while a position is known',
      inputs({ userLocation: HERE }),
      inputs({ userLocation: HERE, vehicleList: LIST }),
      located,
    ],
    [
      'a later list, the map centred',
      inputs({ userLocation: HERE, vehicleList: LIST, mapIsCenteredOnUser: false }),
      inputs({ userLocation: HERE, vehicleList: NEW_LIST, mapIsCenteredOnUser: true }),
      { ...located, showCenterMap: false },
    ],
    ['a position without a list', inputs(), inputs({ userLocation: HERE }), null],
    ['a list without a position', inputs(), inputs({ vehicleList: LIST }), null],
    // 4: the centred flag
    [
      'the map centred on the customer',
      inputs({ userLocation: HERE, vehicleList: LIST }),
      inputs({ userLocation: HERE, vehicleList: LIST, mapIsCenteredOnUser: true }),
      { showCenterMap: false },
    ],
    [
      'the map moved away',
      inputs({ userLocation: HERE, vehicleList: LIST, mapIsCenteredOnUser: true }),
      inputs({ userLocation: HERE, vehicleList: LIST }),
      { showCenterMap: true },
    ],
    [
      'a later position with the flag: the located state says the same',
      inputs({ userLocation: HERE, vehicleList: LIST, mapIsCenteredOnUser: true }),
      inputs({ userLocation: LATER, vehicleList: LIST, mapIsCenteredOnUser: false }),
      located,
    ],
    ['nothing changed', inputs({ userLocation: HERE }), inputs({ userLocation: HERE }), null],
  ])('%s', (_, previous, next, expected) => {
    // An extra flag in the answer fails the row too, which proves that no second rule added its
    // part.
    expect(nextButtons(previous, next)).toEqual(expected);
  });
});
