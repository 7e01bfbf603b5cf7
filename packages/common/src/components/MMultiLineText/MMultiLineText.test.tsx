/*
 * Exercises the multi-line field through its rendered input: typing, redrawing by its owner, and
 * default and given properties. The text is held by the field, as no test passes a value in;
 * callers learn of it through onChangeText, and the tests pin down when and how often that is
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../theme';
import { MMultiLineText } from './MMultiLineText';

beforeAll(() => themeProvider().load({}));

describe('MMultiLineText', () => {
  test('keeps what is typed and reports each change once it is stored', () => {
    const seen: string[] = [];
    // The check runs inside the handler because timing is the point: after the event the field
    // would show the new text even if the report had come too early.
    const onChangeText = jest.fn((text: string) => {
      // The field already shows the text it reports.
      seen.push(screen.getByTestId('multiLineText-input').props.value);
      expect(text).toBe(seen[seen.length - 1]);
    });
    render(<MMultiLineText title="Comments" onChangeText={onChangeText} />);
    const input = screen.getByTestId('multiLineText-input');
    expect(input.props.value).toBe('');

    fireEvent.changeText(input, 'Dirty');
    fireEvent.changeText(input, 'Dirty seats');
    expect(onChangeText.mock.calls).toEqual([['Dirty'], ['Dirty seats']]);
    expect(seen).toEqual(['Dirty', 'Dirty seats']);
    expect(screen.getByText('Comments')).toBeTruthy();
  });

  test('a caller drawing it again with a new handler keeps the text and reports nothing new', () => {
    const reports: string[] = [];
    // Each report redraws the owner, which hands down a fresh handler and title. A field that
    // reported again whenever its handler changed would add further reports and raise the count
    // past 1.
    function Owner() {
      const [count, setCount] = useState(0);
      return (
        <MMultiLineText
          title={`Edited ${count}`}
          onChangeText={(text) => {
            reports.push(text);
            setCount((c) => c + 1);
          }}
        />
      );
    }
    render(<Owner />);
    fireEvent.changeText(screen.getByTestId('multiLineText-input'), 'Scratch');
    expect(screen.getByText('Edited 1')).toBeTruthy();
    // One edit gives exactly one report, and the text survives the redraw it caused.
    expect(reports).toEqual(['Scratch']);
    expect(screen.getByTestId('multiLineText-input').props.value).toBe('Scratch');
  });

  test('draws a bordered multi-line field of the given lines, without autocorrection', () => {
    render(
      <MMultiLineText numberOfLines={6} onChangeText={jest.fn()} containerStyle={{ margin: 7 }} />,
    );
    const input = screen.getByTestId('multiLineText-input');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 6, autoCorrect: false });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      width: '100%',
      height: 60,
      borderWidth: 1,
      borderColor: 'gray',
      padding: 5,
      fontFamily: 'OpenSans',
      fontSize: 16,
    });
    // containerStyle belongs to the outer element, not to the input.
    expect(StyleSheet.flatten(screen.getByTestId('multiLineText').props.style).margin).toBe(7);
    // The pattern matches any text with a character in it, so without a title no text element may
    // show any.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('has four lines by default', () => {
    render(<MMultiLineText onChangeText={jest.fn()} />);
    expect(screen.getByTestId('multiLineText-input').props.numberOfLines).toBe(4);
  });
});
