/*
 * Checks what the icon button draws for each `type`, where each `position` puts it, and how
 * presses and touch margins behave. The tests render the wrapped component against the default
 * theme and read flattened styles off the rendered nodes, so they cover the end result of the
 * style order and not the single style entries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { themeProvider } from '../../theme';
import { glyphMap, loadIconFont } from '../MIcon';
import { IconButton } from './IconButton';

// The theme has to be loaded before `getTheme` is read and before anything renders, hence at
// module level and not in a hook.
themeProvider().load({});
const { vars } = themeProvider().getTheme();

beforeAll(() => loadIconFont());

/**
 * Merges nested style arrays the way React Native does, later entries winning; a node without
 * style gives an empty object.
 */
function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
}

describe('IconButton', () => {
  test('draws the glyph at size 20 in the theme colour by default', () => {
    render(<IconButton testID="b" iconName="close" onPress={() => {}} />);
    const glyph = screen.getByTestId('b').findByType('Text' as never);
    expect(glyph).toHaveTextContent(String.fromCodePoint(glyphMap.close!));
    expect(flat(glyph)).toMatchObject({ fontSize: 20, color: vars.iconButton.color });
  });

  test('size, colour and icon style are the caller’s to set', () => {
    render(
      <IconButton
        testID="b"
        iconName="eye"
        iconSize={16}
        iconColor="red"
        styleIcon={{ opacity: 0.5 }}
        onPress={() => {}}
      />,
    );
    expect(flat(screen.getByTestId('b').findByType('Text' as never))).toMatchObject({
      fontSize: 16,
      color: 'red',
      opacity: 0.5,
    });
  });

  test('type "img" fills the frame with the image at the address', () => {
    render(<IconButton testID="b" type="img" source="https://x.test/a.png" onPress={() => {}} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://x.test/a.png' });
    expect(flat(image)).toMatchObject({ width: '100%', height: '100%' });
  });

  // The press handler must survive even when there is nothing to see.
  test('any other type is an empty 20 by 20 touch area that still calls onPress', () => {
    const onPress = jest.fn();
    render(<IconButton testID="b" type="none" iconName="close" onPress={onPress} />);
    // Matching on the host names as strings counts only what is really drawn, not the wrapper
    // components around it.
    const drawn = screen
      .getByTestId('b')
      .findAll((n) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'Image');
    expect(drawn).toHaveLength(0);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ width: 20, height: 20 });
    fireEvent.press(screen.getByTestId('b'));
    // No arguments are expected: the press event is kept from the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Leaving the position out must equal "upperLeft", so both rows expect the same placement.
  test.each([
    [undefined, { position: 'absolute', top: 40, left: 15 }],
    ['upperLeft', { position: 'absolute', top: 40, left: 15 }],
    ['upperRight', { right: 15 }],
    ['ignored', { left: 15 }],
  ])('position %s places it at %p', (position, placed) => {
    render(<IconButton testID="b" iconName="close" position={position} onPress={() => {}} />);
    expect(flat(screen.getByTestId('b'))).toMatchObject(placed);
  });

  test('an unknown position places nothing, and styleButton comes after the placement', () => {
    const { rerender } = render(
      <IconButton testID="b" iconName="close" position="inherited" onPress={() => {}} />,
    );
    const style = flat(screen.getByTestId('b'));
    expect(style).not.toHaveProperty('position');
    expect(style).not.toHaveProperty('left');
    // The caller's `top` of 5 replaces the 40 from the default placement, while `left` stays at 15
    // because the override does not mention it.
    rerender(
      <IconButton testID="b" iconName="close" styleButton={{ top: 5 }} onPress={() => {}} />,
    );
    expect(flat(screen.getByTestId('b'))).toMatchObject({ top: 5, left: 15 });
  });

  test('reaches 25 beyond its frame by default', () => {
    render(<IconButton testID="b" iconName="close" onPress={() => {}} />);
    expect(screen.getByTestId('b').props.hitSlop).toEqual({
      top: 25,
      left: 25,
      bottom: 25,
      right: 25,
    });
  });
});
