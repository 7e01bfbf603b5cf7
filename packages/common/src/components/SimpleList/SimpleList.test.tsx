/*
 * Renders the list with real theme data and checks the lines through their indexed test ids:
 * order, content and fonts, an item without a title, and an empty list.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../theme';
import { glyphMap } from '../MIcon';
import { SimpleList } from './SimpleList';

// Reports every font as loaded while the rest of the module stays real, so no font has to be
// loaded before the glyphs are looked up.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyph = (name: string) => String.fromCodePoint(glyphMap[name]!);

beforeAll(() => themeProvider().load({}));

describe('SimpleList', () => {
  test('draws one line per item, in order, with its glyph, title and text', () => {
    render(
      <SimpleList
        items={[
          { icon: 'parking', title: 'Park', text: 'Leave the car in a marked bay.' },
          { icon: 'trash', text: 'Take your rubbish with you.' },
        ]}
      />,
    );
    const first = screen.getByTestId('simpleList-item-0');
    // Text content joins the nested texts without separators, so this one string also fixes the
    // order of glyph, title and text.
    expect(first).toHaveTextContent(`${glyph('parking')}ParkLeave the car in a marked bay.`);
    const icon = within(first).getByText(glyph('parking'));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 20,
      color: 'hsl(227, 100%, 42%)',
    });
    expect(StyleSheet.flatten(within(first).getByText('Park').props.style)).toMatchObject({
      fontFamily: 'OpenSans-SemiBold',
      fontSize: 16,
    });

    // Without a title, only the glyph and the text.
    const second = screen.getByTestId('simpleList-item-1');
    expect(second).toHaveTextContent(`${glyph('trash')}Take your rubbish with you.`);
    // The pattern matches any non-empty text; two matches are the glyph and the text, so no title
    // was drawn.
    expect(within(second).getAllByText(/./)).toHaveLength(2);
  });

  test('an empty list draws an empty block', () => {
    render(<SimpleList items={[]} containerStyle={{ padding: 4 }} />);
    const block = screen.getByTestId('simpleList');
    // No children at all means there is no placeholder for an empty list either.
    expect(block.children).toHaveLength(0);
    expect(StyleSheet.flatten(block.props.style).padding).toBe(4);
  });
});
