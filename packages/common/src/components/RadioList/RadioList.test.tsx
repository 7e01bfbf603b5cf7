/*
 * Checks the list's footer, selection marks, dividers and custom drawing, then the segmented
 * control. The selection belongs to the caller, so a press is expected to report a choice without
 * changing what is drawn; tests that need another selection rerender with a new prop. The current
 * language is shared between tests and is set back to English after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { updateLocale } from '../../i18n';
import { themeProvider } from '../../theme';
import { glyphMap } from '../MIcon';
import { RadioList } from './RadioList';
import { SegmentedControl } from './SegmentedControl';

// Keeps the rest of the module real and changes only `isLoaded`, so that every font counts as
// loaded. Jest hoists this call above the imports, which is why the components imported above
// already get the mocked module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Kept as constants because selection compares objects by identity: the tests must pass the very
 * objects that are in `LANGUAGES`.
 */
const ENGLISH = { title: 'English', code: 'en' };
const ROMANIAN = { title: 'Română', code: 'ro' };
const LANGUAGES = [ENGLISH, ROMANIAN];

/**
 * A function, so that each call finds the footer of the current render.
 */
const footer = () => screen.getByTestId('radioList-footer');

beforeAll(() => themeProvider().load({}));
afterEach(() => updateLocale('en'));

describe('RadioList', () => {
  // The footer reads the title straight from `selectedOption`, so the last entry need not be in
  // the list. Its empty title counts as no selection, the same as having none.
  test.each([
    ['no selection', undefined, 'Selected option: none'],
    ['a selected entry', ENGLISH, 'Selected option: English'],
    ['an entry with an empty title', { title: '', code: 'xx' }, 'Selected option: none'],
  ])('with %s the footer reads as expected', (_, selectedOption, text) => {
    render(
      <RadioList options={LANGUAGES} selectedOption={selectedOption} onSelection={jest.fn()} />,
    );
    expect(footer()).toHaveTextContent(text);
  });

  // The language is set before rendering, and both the label and the word for no selection must
  // follow it.
  test('the footer is in the current language', () => {
    updateLocale('ro');
    render(<RadioList options={LANGUAGES} onSelection={jest.fn()} />);
    expect(footer()).toHaveTextContent('Selecția curentă: niciuna');
  });

  // After the press on the second choice, the footer and the states still show English, because
  // the `selectedOption` prop has not changed.
  test('a press passes the choice and its index on; the list keeps no selection of its own', () => {
    const onSelection = jest.fn();
    render(<RadioList options={LANGUAGES} selectedOption={ENGLISH} onSelection={onSelection} />);
    fireEvent.press(screen.getByTestId('radioList-option-1'));
    expect(onSelection).toHaveBeenCalledWith(ROMANIAN, 1);
    expect(footer()).toHaveTextContent('Selected option: English');
    expect(screen.getByTestId('radioList-option-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('radioList-option-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('marks only the very selected object with the check glyph', () => {
    // An equal copy is not the selected entry.
    const { rerender } = render(
      <RadioList options={LANGUAGES} selectedOption={{ ...ENGLISH }} onSelection={jest.fn()} />,
    );
    // The copy has the same title and code but is a different object, so `===` fails and no line
    // gets the check.
    expect(screen.queryByTestId('radioList-check')).toBeNull();
    rerender(<RadioList options={LANGUAGES} selectedOption={ROMANIAN} onSelection={jest.fn()} />);
    // The text of a line joins its title and the glyph character, so the expected string is the
    // title followed directly by the check's code point.
    expect(screen.getByTestId('radioList-option-1')).toHaveTextContent(
      `Română${String.fromCodePoint(glyphMap.check!)}`,
    );
    expect(screen.getAllByTestId('radioList-check')).toHaveLength(1);
  });

  // The divider style is added only for an index above 0, so the first line must not have a border
  // width at all. The margin of 10 comes from the style that all lines share.
  test('every choice after the first has a divider above it', () => {
    render(<RadioList options={LANGUAGES} onSelection={jest.fn()} />);
    const first = StyleSheet.flatten(screen.getByTestId('radioList-option-0').props.style);
    const second = StyleSheet.flatten(screen.getByTestId('radioList-option-1').props.style);
    expect(first.borderTopWidth).toBeUndefined();
    expect(second).toMatchObject({ borderTopWidth: 0.5, paddingTop: 5, marginBottom: 10 });
  });

  // The custom drawing replaces the built-in lines completely, hence no `radioList-option-0`. It
  // receives a ready `onSelect`, and pressing through it must still report the option together
  // with its index.
  test('draws every choice through renderOption and keeps the footer', () => {
    const renderOption = jest.fn(
      (option: { title?: string }, selected: boolean, onSelect: () => void, index: number) => (
        <TouchableOpacity testID={`own-${index}`} onPress={onSelect}>
          <Text>{`${option.title}${selected ? ' (chosen)' : ''}`}</Text>
        </TouchableOpacity>
      ),
    );
    const onSelection = jest.fn();
    render(
      <RadioList
        options={LANGUAGES}
        selectedOption={ROMANIAN}
        onSelection={onSelection}
        renderOption={renderOption}
      />,
    );
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Română (chosen)')).toBeTruthy();
    expect(screen.queryByTestId('radioList-option-0')).toBeNull();
    fireEvent.press(screen.getByTestId('own-0'));
    expect(onSelection).toHaveBeenCalledWith(ENGLISH, 0);
    expect(footer()).toHaveTextContent('Selected option: Română');
  });

  // An empty list is enough here, as the block and its footer are drawn without any choices.
  test('the block has 50 of inner space and listHeight, or the full height', () => {
    const { rerender } = render(<RadioList options={[]} onSelection={jest.fn()} />);
    // Reads the style anew at each call, because the rerender below changes the height.
    const style = () => StyleSheet.flatten(screen.getByTestId('radioList').props.style);
    expect(style()).toMatchObject({ padding: 50, height: '100%' });
    rerender(<RadioList options={[]} onSelection={jest.fn()} listHeight={220} />);
    expect(style().height).toBe(220);
  });
});

describe('SegmentedControl', () => {
  // Unlike the list, this control takes plain texts and an index, and reports only the index of
  // the pressed segment.
  test('marks the selected segment and reports the pressed index', () => {
    const onChange = jest.fn();
    render(
      <SegmentedControl values={['Private', 'Business']} selectedIndex={0} onChange={onChange} />,
    );
    expect(screen.getByTestId('segmentedControl-0').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('segmentedControl-1'));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
