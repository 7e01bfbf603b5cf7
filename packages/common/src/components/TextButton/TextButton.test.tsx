/*
 * Checks the text button against the loaded theme: letter case, title and icon colours by type,
 * frame styles, overrides, disabled behaviour and the touch margin. The expected colours are read
 * from the theme itself, so most cases check which entry is chosen rather than a fixed colour
 * value. `title` and `icon` pick the last and the first text inside the button with the id "b",
 * which each test has to render first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { en, ro } from '../../i18n';
import { themeProvider } from '../../theme';
import { loadIconFont } from '../MIcon';
import { TextButton } from './TextButton';

// Has to run at module level: the tables passed to `test.each` read `vars` and `palette` while the
// tests are being collected, before a `beforeAll` hook would run.
themeProvider().load({});
const { vars, palette } = themeProvider().getTheme();

beforeAll(() => loadIconFont());

/**
 * Merges nested style arrays into one object, or gives an empty one for an unstyled node, so that
 * reading a property yields undefined instead of throwing.
 */
function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
}

/** The title is the button's last text; the glyph, when there is one, comes first. */
function title() {
  const texts = screen.getByTestId('b').findAll((n) => (n.type as unknown) === 'Text');
  return texts[texts.length - 1]!;
}

/**
 * Gives the glyph only when the button has an `iconName`; without one the first text is the title
 * itself.
 */
function icon() {
  return screen.getByTestId('b').findAll((n) => (n.type as unknown) === 'Text')[0]!;
}

describe('TextButton', () => {
  // The two link types keep the title's case and the others upper-case it. "action" is not a named
  // look and goes through the base branch. The Romanian rows show that letters with diacritics are
  // converted too.
  test.each([
    ['link', en.RESET_PASSWORD, 'Reset my password'],
    ['defaultLink', en.RESET_PASSWORD, 'Reset my password'],
    ['default', en.DELETE, 'DELETE'],
    ['cancel', en.DELETE, 'DELETE'],
    ['destructive', en.DELETE, 'DELETE'],
    ['action', en.DELETE, 'DELETE'],
    ['destructive', ro.DELETE, 'ȘTERGE'],
    ['link', ro.RESET_PASSWORD, 'Resetează parola'],
  ])('type %s shows "%s" as "%s"', (type, text, shown) => {
    render(<TextButton testID="b" type={type} title={text} onPress={() => {}} />);
    expect(title()).toHaveTextContent(shown, { exact: true });
  });

  // "default" and "normal" have no title style of their own, so both show the base title colour
  // and differ in the icon's entry alone.
  test.each([
    ['default', vars.buttonTextDefault.color, vars.buttonTextIconAction.color],
    ['cancel', vars.buttonTextCancel.color, vars.buttonTextIconCancel.color],
    ['destructive', vars.buttonTextDestructive.color, vars.buttonTextIconCancel.color],
    ['link', vars.buttonTextLink.color, vars.buttonTextIconLink.color],
    ['defaultLink', palette.primary600.color, vars.buttonTextIconNormal.color],
    ['normal', vars.buttonTextDefault.color, vars.buttonTextIconNormal.color],
  ])('type %s colours the title %s and the icon %s', (type, titleColour, iconColour) => {
    render(<TextButton testID="b" type={type} title="x" iconName="check" onPress={() => {}} />);
    expect(flat(title()).color).toBe(titleColour);
    expect(flat(icon())).toMatchObject({ color: iconColour, fontSize: 17 });
  });

  // Compares with palette entries instead of the variables used in the table above, which ties
  // those variables to the colours they should resolve to.
  test('the destructive title is red and its icon takes the cancel colour', () => {
    render(
      <TextButton testID="b" type="destructive" title="x" iconName="trash" onPress={() => {}} />,
    );
    expect(flat(title()).color).toBe(palette.destroy600.color);
    expect(flat(icon()).color).toBe(palette.primary800.color);
  });

  test('link types sit at the start of their parent without inner space', () => {
    const { rerender } = render(<TextButton testID="b" type="link" title="x" onPress={() => {}} />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ alignSelf: 'flex-start', padding: 0 });
    // Leaving out the type on the second render switches to the default look, and with it to the
    // padded frame.
    rerender(<TextButton testID="b" title="x" onPress={() => {}} />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      paddingHorizontal: 10,
      paddingVertical: 5,
    });
  });

  test('styleButton and styleText come last', () => {
    render(
      <TextButton
        testID="b"
        type="cancel"
        title="x"
        styleButton={{ paddingHorizontal: 0 }}
        styleText={{ color: 'green' }}
        onPress={() => {}}
      />,
    );
    // The frame's own horizontal padding is 10, so 0 shows that the caller's style was applied
    // after it.
    expect(flat(screen.getByTestId('b')).paddingHorizontal).toBe(0);
    expect(flat(title()).color).toBe('green');
  });

  // The title's text node stays in place even when there is nothing to show, so `title` still
  // finds it.
  test('without a title it draws an empty title', () => {
    render(<TextButton testID="b" onPress={() => {}} />);
    expect(title()).toHaveTextContent('', { exact: true });
  });

  test('a press calls the handler with no argument', () => {
    const onPress = jest.fn();
    render(<TextButton testID="b" title="ok" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    // A second press straight after the first must count as well: presses are neither merged nor
    // delayed.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // An empty argument list shows that the press event was dropped.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test('a disabled button never calls its handler and looks dimmed', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextButton testID="b" title="ok" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    // The handler itself refuses, whatever the touch layer lets through.
    screen.UNSAFE_getByType(TouchableOpacity).props.onPress();
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBeLessThan(1);
    // The same mounted button works again once `disabled` is false, so the flag is read at each
    // render and not kept from the first.
    rerender(<TextButton testID="b" title="ok" disabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('reaches 25 beyond its frame unless told otherwise', () => {
    const { rerender } = render(<TextButton testID="b" onPress={() => {}} />);
    expect(screen.getByTestId('b').props.hitSlop).toEqual({
      top: 25,
      left: 25,
      bottom: 25,
      right: 25,
    });
    // A given `hitSlop` replaces the default as a whole; the three sides left out are not filled
    // in with 25.
    rerender(<TextButton testID="b" hitSlop={{ top: 1 }} onPress={() => {}} />);
    expect(screen.getByTestId('b').props.hitSlop).toEqual({ top: 1 });
  });
});
