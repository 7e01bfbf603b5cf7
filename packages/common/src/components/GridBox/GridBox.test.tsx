/*
 * Tests a grid tile from outside: what it passes to its two callbacks, which icon and colours its
 * footer gets, and how it sizes its content. The test renderer does no layout, so measured heights
 * are fed in as hand-made layout events. Colours are compared with values of the real theme, which
 * therefore has to be loaded before the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themeProvider } from '../../theme';
import { glyphMap } from '../MIcon';
import { GridBox } from './GridBox';

// With fonts counted as loaded, the footer icon is drawn as its glyph at once and can be compared
// as text.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Style = Record<string, unknown>;

const glyph = (name: string) => String.fromCodePoint(glyphMap[name]!);
/**
 * Flattening merges the style list with later entries winning, so the checks see the final value
 * and not where it came from.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 150, height } },
});

const SUBSCRIPTION = { id: 'sub-1', name: 'Monthly 100' };

beforeAll(() => themeProvider().load({}));

describe('GridBox', () => {
  // The last column is the expected argument list. An empty one means the callback got no argument
  // at all, which differs from being handed undefined.
  test.each([
    ['with data passes it to both operations', SUBSCRIPTION, [SUBSCRIPTION]],
    ['without data calls both with no argument', undefined, []],
  ])('%s', (_, data, args) => {
    const renderContent = jest.fn(() => <Text>Monthly</Text>);
    const onAction = jest.fn();
    render(
      <GridBox
        renderContent={renderContent}
        actionText="Details"
        onAction={onAction}
        data={data}
      />,
    );
    // Looks at the first drawing call, as a tile may draw more than once. The press is compared
    // with the whole call list, so a second onAction call would fail.
    expect(renderContent.mock.calls[0]).toEqual(args);
    fireEvent.press(screen.getByTestId('gridBox-footer'));
    expect(onAction.mock.calls).toEqual([args]);
    expect(screen.getByText('Monthly')).toBeTruthy();
  });

  test('with disableButton ignores presses on its footer', () => {
    const onAction = jest.fn();
    render(
      <GridBox renderContent={() => null} actionText="Buy" onAction={onAction} disableButton />,
    );
    fireEvent.press(screen.getByTestId('gridBox-footer'));
    expect(onAction).not.toHaveBeenCalled();
  });

  // An undefined footerIcon counts as left out and takes the default chevron.
  test.each([
    ['no footerIcon shows a chevron-right', undefined, glyph('chevron-right')],
    ['another glyph shows it', 'info', glyph('info')],
  ])('%s at the right of the footer', (_, footerIcon, content) => {
    render(
      <GridBox
        renderContent={() => null}
        actionText="Buy"
        onAction={jest.fn()}
        footerIcon={footerIcon}
      />,
    );
    expect(screen.getByTestId('gridBox-icon')).toHaveTextContent(content);
    expect(styleOf('gridBox-icon')).toMatchObject({ fontSize: 25, color: 'hsl(0, 0%, 34%)' });
  });

  // The empty string is a given value, so the default does not replace it, and the tile treats it
  // as a wish for no icon.
  test('an empty footerIcon shows no icon', () => {
    render(
      <GridBox renderContent={() => null} actionText="Buy" onAction={jest.fn()} footerIcon="" />,
    );
    expect(screen.queryByTestId('gridBox-icon')).toBeNull();
  });

  test('an inactive tile has the grid look and the grid action text', () => {
    render(
      <GridBox
        renderContent={() => null}
        actionText="Buy"
        onAction={jest.fn()}
        footerTextStyle={{ fontSize: 12 }}
      />,
    );
    expect(styleOf('gridBox')).toMatchObject({
      flex: 1,
      margin: 5,
      overflow: 'hidden',
      borderRadius: 4,
      borderWidth: 1,
      borderColor: 'hsl(0, 0%, 87%)',
    });
    expect(styleOf('gridBox').backgroundColor).toBeUndefined();
    // The colour comes from the theme's action text, while the size 12 is the caller's
    // footerTextStyle laid over it.
    expect(styleOf('gridBox-action')).toMatchObject({ color: 'hsl(0, 0%, 44%)', fontSize: 12 });
    expect(styleOf('gridBox-footer')).toMatchObject({
      height: 40,
      paddingLeft: 10,
      borderTopWidth: 1,
    });
  });

  // The active style is picked by name from the theme. Fill and border differ between the two, but
  // the footer text and icon turn white in both.
  test.each([
    ['activeBox', 'hsl(360, 96%, 57%)', 'hsl(360, 100%, 82%)'],
    ['activeBox2', 'hsl(231, 99%, 66%)', 'hsl(234, 100%, 82%)'],
  ])('active with %s is filled and draws its footer in activeBoxText', (activeStyle, fill, top) => {
    render(
      <GridBox
        renderContent={() => null}
        actionText="Active"
        onAction={jest.fn()}
        active
        activeStyle={activeStyle}
      />,
    );
    expect(styleOf('gridBox')).toMatchObject({
      backgroundColor: fill,
      borderColor: top,
      borderTopWidth: 1,
    });
    expect(styleOf('gridBox-action').color).toBe('hsl(0, 0%, 100%)');
    expect(styleOf('gridBox-icon').color).toBe('hsl(0, 0%, 100%)');
  });

  test('gives its content the measured height less the footer', () => {
    render(<GridBox renderContent={() => null} actionText="Buy" onAction={jest.fn()} />);
    // Before any measurement, the content takes what room is left.
    expect(styleOf('gridBox-content')).toMatchObject({
      flex: 1,
      padding: 10,
      justifyContent: 'center',
    });
    // The content gets the tile's height less the 40 of the footer: 180 gives 140, and the next
    // layout of 150 gives 110.
    fireEvent(screen.getByTestId('gridBox'), 'layout', layout(180));
    expect(styleOf('gridBox-content').height).toBe(140);
    fireEvent(screen.getByTestId('gridBox'), 'layout', layout(150));
    expect(styleOf('gridBox-content').height).toBe(110);
    // A tile lower than its footer never gives a negative height.
    fireEvent(screen.getByTestId('gridBox'), 'layout', layout(30));
    // Here 30 - 40 is -10, so the fixed height is dropped and flex takes over again.
    expect(styleOf('gridBox-content').height).toBeUndefined();
    expect(styleOf('gridBox-content').flex).toBe(1);
  });
});
