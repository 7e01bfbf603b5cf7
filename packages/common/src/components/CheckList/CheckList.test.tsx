/*
 * Checks the option list through what ends up on screen: rendered text, test IDs and flattened
 * styles, with the real theme and text tables behind it. The list is controlled, so the press test
 * sends an event, sees no change, then plays the owner by passing new options. Theme and language
 * live outside the component, which is why the theme is loaded before the tests and the language
 * is put back after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateLocale } from '../../i18n';
import { themeProvider } from '../../theme';
import { glyphMap } from '../MIcon';
import { CheckList, type CheckListOption } from './CheckList';

// Fonts count as loaded, so glyphs are in the tree right after the first render and the text
// checks can match them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Style = Record<string, unknown>;

/**
 * The "!" just quiets the compiler: a name missing from the map makes fromCodePoint throw a
 * RangeError, so a typo fails the test.
 */
const glyph = (name: string) => String.fromCodePoint(glyphMap[name]!);
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;

const TRANSMISSION: Record<string, CheckListOption> = {
  automatic: { icon: 'automatic-gear', displayName: 'TRANSMISSION_AUTOMATIC', selected: false },
  manual: { icon: 'manual-gear', displayName: 'TRANSMISSION_MANUAL', selected: false },
};

beforeAll(() => themeProvider().load({}));
// The first test switches to Romanian; without this reset, later tests would start in that
// language.
afterEach(() => updateLocale('en'));

describe('CheckList', () => {
  test('draws the title and one line per option, in key order, in the current language', () => {
    const { rerender } = render(
      <CheckList title="Transmission" options={TRANSMISSION} onChange={jest.fn()} />,
    );
    expect(screen.getByText('Transmission')).toBeTruthy();
    expect(screen.getByTestId('checkList-option-automatic')).toHaveTextContent(
      `${glyph('automatic-gear')}Automatic`,
    );
    const lines = screen.getAllByRole('checkbox').map((line) => line.props.testID);
    expect(lines).toEqual(['checkList-option-automatic', 'checkList-option-manual']);
    // The options hold text keys, not words, so the same object reads "Automatic" before the
    // switch and "Automată" after it.
    updateLocale('ro');
    rerender(<CheckList title="Transmisie" options={TRANSMISSION} onChange={jest.fn()} />);
    expect(screen.getByTestId('checkList-option-automatic')).toHaveTextContent(
      `${glyph('automatic-gear')}Automată`,
    );
  });

  test('a press reports the key and changes nothing until the owner passes new options', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CheckList title="Transmission" options={TRANSMISSION} onChange={onChange} />,
    );
    expect(screen.queryByTestId(/^checkList-check-/)).toBeNull();
    fireEvent.press(screen.getByTestId('checkList-option-manual'));
    expect(onChange).toHaveBeenCalledWith('manual');
    expect(screen.queryByTestId(/^checkList-check-/)).toBeNull();

    // Copies the options instead of setting the flag in place, because TRANSMISSION is shared by
    // the other tests.
    const chosen = { ...TRANSMISSION, manual: { ...TRANSMISSION.manual!, selected: true } };
    rerender(<CheckList title="Transmission" options={chosen} onChange={onChange} />);
    expect(screen.getAllByTestId(/^checkList-check-/).map((node) => node.props.testID)).toEqual([
      'checkList-check-manual',
    ]);
    expect(screen.getByTestId('checkList-check-manual')).toHaveTextContent(glyph('check'));
    // The right offset of 20 is 5 plus the icon gap of 15.
    expect(styleOf('checkList-check-manual')).toMatchObject({
      position: 'absolute',
      bottom: 10,
      right: 20,
      fontSize: 20,
      color: 'hsl(232, 100%, 73%)',
    });
  });

  test('the first line has a top border as well as a bottom border', () => {
    render(<CheckList title="Fuel" options={TRANSMISSION} onChange={jest.fn()} />);
    expect(styleOf('checkList-option-automatic')).toMatchObject({
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: 'hsl(0, 0%, 87%)',
      paddingVertical: 10,
    });
    // The lines share their bottom borders as dividers, so a second top border here would double
    // the line between the two options.
    expect(styleOf('checkList-option-manual').borderTopWidth).toBeUndefined();
    expect(styleOf('checkList-option-manual').borderBottomWidth).toBe(1);
  });

  test('an option whose text key the tables lack shows the key instead of a blank line', () => {
    render(
      <CheckList
        title="Fuel"
        options={{ hydrogen: { icon: 'gas-station', displayName: 'FUEL_HYDROGEN' } }}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('checkList-option-hydrogen')).toHaveTextContent(
      `${glyph('gas-station')}FUEL_HYDROGEN`,
    );
  });
});
