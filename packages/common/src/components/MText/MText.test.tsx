/*
 * Checks how `MText` composes its style from theme names and the caller's own style, and that
 * `MSpacer` is a plain block of a given height. Styles are read back flattened, so the
 * expectations describe the final result of the merge and not the array that produced it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../theme';
import { MSpacer } from '../MSpacer';
import { MText } from './MText';

// Loaded at module level because `vars` is read on the next line, before a `beforeAll` hook would
// run.
themeProvider().load({});
const { vars } = themeProvider().getTheme();

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

describe('MText', () => {
  test('applies every named look in order, skipping empty names, then the given style', () => {
    render(
      <MText testID="t" type="cardTitle  listItemBorder" style={{ marginTop: 3 }}>
        Hi
      </MText>,
    );
    // The two blanks in `type` split into an empty name between the two looks, which must leave no
    // trace here.
    expect(flat('t')).toEqual({
      flexWrap: 'wrap',
      ...vars.cardTitle,
      ...vars.listItemBorder,
      marginTop: 3,
    });
    expect(screen.getByTestId('t')).toHaveTextContent('Hi');
  });

  test('a later look wins over an earlier one', () => {
    render(<MText testID="t" type="cardTitle buttonTextDestructive" />);
    expect(flat('t').color).toBe(vars.buttonTextDestructive.color);
  });

  // Every plain object inherits `toString` and `constructor`, so a simple lookup would find
  // functions; the own-property check keeps them out of the style.
  test.each(['cardBoldBody', 'toString', 'constructor'])(
    'a name the theme lacks (%s) adds nothing',
    (name) => {
      render(<MText testID="t" type={name} style={{ color: 'red' }} />);
      expect(flat('t')).toEqual({ flexWrap: 'wrap', color: 'red' });
    },
  );

  test.each([undefined, ''])('without a type (%p) only the given style applies', (type) => {
    const { rerender } = render(<MText testID="t" type={type} />);
    // Read directly, because `flat` would turn a missing style into an empty object and hide the
    // difference.
    expect(screen.getByTestId('t').props.style).toBeUndefined();
    rerender(<MText testID="t" type={type} style={{ color: 'blue' }} />);
    expect(flat('t')).toEqual({ color: 'blue' });
  });

  test('hands the platform text properties through', () => {
    render(
      <MText testID="t" type="cardTitle" numberOfLines={2}>
        A long text
      </MText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

describe('MSpacer', () => {
  test('is a full-width empty block of the given height', () => {
    const { rerender } = render(<MSpacer testID="s" height={12} />);
    expect(flat('s')).toEqual({ width: '100%', height: 12 });
    expect(screen.getByTestId('s').children).toHaveLength(0);
    rerender(<MSpacer testID="s" height={30} />);
    expect(flat('s').height).toBe(30);
  });
});
