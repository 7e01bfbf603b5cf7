/*
 * Drives the country picker through a navigation stack, from the route params to the tap that
 * hands a country back. The first group opens `CountryPickerScreen` over an intro route and checks
 * what is drawn, what the callback receives and which routes remain. The second group joins it
 * with the phone screen, where the caller's callback is what closes the picker.
 */
import { en, getFlag, ro, updateLocale, type Country } from '@ardeno/common';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { prepareApp, renderStack } from '@ardeno/common/testing';

import { PhoneScreen } from '../Phone/PhoneScreen';
import { SIGN_IN_ROUTES, SIGN_IN_WARNINGS } from '../testing/signIn';
import { CountryPickerScreen } from './CountryPickerScreen';

prepareApp({ expectedWarnings: SIGN_IN_WARNINGS });

/**
 * The lower-case `iso2` ends up in the row test IDs, so `ro` gives `CountryPickerRow-ro`. The tap
 * test compares a whole country, so `afghanistan` has to match the entry in the real list field
 * for field.
 */
const romania: Country = { name: 'Romania', iso2: 'ro', dialCode: '40' };
const afghanistan: Country = { name: 'Afghanistan', iso2: 'af', dialCode: '93' };

/** The picker over a route below it, as the phone screen opens it. */
function openPicker(params: object) {
  const mounted = renderStack({ CountryPicker: CountryPickerScreen }, 'Intro', {
    probes: SIGN_IN_ROUTES,
  });
  act(() => mounted.ref.navigate('CountryPicker', params));
  return mounted;
}

// One test switches the shared locale to Romanian; without this reset, later tests would open
// their screens in that language.
afterEach(() => updateLocale('en'));

describe('the country picker', () => {
  test('the selected country is drawn on top with a check mark and left out of the list', () => {
    openPicker({ selectedCountry: romania, onItemSelected: jest.fn() });
    const current = screen.getByTestId('CountryPicker-current');
    expect(within(current).getByText(' Romania ')).toBeTruthy();
    expect(within(current).getByTestId('CountryPickerRow-check')).toBeTruthy();
    expect(screen.queryByTestId('CountryPickerRow-ro')).toBeNull();
    const list = screen.getByTestId('CountryPicker-list');
    // Checks on the whole list read the `data` prop, because a `FlatList` mounts only a first
    // batch of rows in a test.
    expect(list.props.data.some((c: Country) => c.iso2 === 'ro')).toBe(false);
    expect(list.props.data.length).toBeGreaterThan(200);
    expect(within(screen.getByTestId('CountryPickerRow-af')).getByText(' + 93 ')).toBeTruthy();
  });

  test('a tap hands the country to the caller', () => {
    const onItemSelected = jest.fn();
    openPicker({ selectedCountry: romania, onItemSelected });
    fireEvent.press(screen.getByTestId('CountryPickerRow-af'));
    expect(onItemSelected).toHaveBeenCalledWith(afghanistan);
  });

  test('without a callback a tap changes nothing and the picker stays open', () => {
    // The screen wraps the missing callback in a function, so the row is enabled and the press
    // does run; it just ends in an optional call on null.
    const { stack } = openPicker({ selectedCountry: romania });
    fireEvent.press(screen.getByTestId('CountryPickerRow-af'));
    expect(stack()).toEqual(['Intro', 'CountryPicker']);
  });

  test('the back arrow leaves without calling the callback', () => {
    const onItemSelected = jest.fn();
    const { stack } = openPicker({ selectedCountry: romania, onItemSelected });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stack()).toEqual(['Intro']);
    expect(onItemSelected).not.toHaveBeenCalled();
  });

  test('a country without a flag of its own shows the default one', () => {
    // `zz` passes the param check, which asks only for three strings, so the unknown code reaches
    // `getFlag`.
    openPicker({ selectedCountry: { name: 'Nowhere', iso2: 'zz', dialCode: '999' } });
    const current = screen.getByTestId('CountryPicker-current');
    const flag = within(current).UNSAFE_getByType(Image);
    expect(flag.props.source).toEqual(getFlag('default'));
  });

  test('without a selected country the list holds every country and the top block no line', () => {
    // No params means no `iso2` to filter by, so Romania stays in the list.
    openPicker({});
    expect(screen.queryByTestId('CountryPicker-current')).toBeNull();
    expect(screen.getByText(` ${en.CURRENT_LOCATION} `)).toBeTruthy();
    expect(
      screen.getByTestId('CountryPicker-list').props.data.some((c: Country) => c.iso2 === 'ro'),
    ).toBe(true);
  });

  test('the title stays the same in every language; "Current location" follows it', () => {
    updateLocale('ro');
    openPicker({ selectedCountry: romania });
    expect(screen.getByTestId('header-title')).toHaveTextContent('SELECT COUNTRY CODE');
    expect(screen.getByText(` ${ro.CURRENT_LOCATION} `)).toBeTruthy();
  });
});

describe('with the phone screen', () => {
  test('the chosen country comes back to the phone field and the picker is gone', () => {
    const { stack } = renderStack(
      { Phone: PhoneScreen, CountryPicker: CountryPickerScreen },
      'Phone',
      { probes: SIGN_IN_ROUTES },
    );
    expect(screen.getByText('+40')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Phone-number-country'));
    expect(within(screen.getByTestId('CountryPicker-current')).getByText(' Romania ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CountryPickerRow-af'));
    // The picker does not go back by itself on a tap, so this stack shows that the phone screen's
    // callback closed it.
    expect(stack()).toEqual(['Phone']);
    expect(screen.getByText('+93')).toBeTruthy();
  });
});
