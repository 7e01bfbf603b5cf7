/*
 * Renders the pop-up and reads back its flattened styles, texts and presses. Screen width is
 * pinned to 360, so each expected card width can be worked out by hand: 360 less the button width,
 * twice the right position and the icon margin. The theme is loaded while the module is evaluated,
 * because both the tests and their tables read values from it. Most tests pass `config` directly;
 * one goes through `withConfig` and the shared configuration provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configProvider } from '../../config/ConfigProvider';
import { system } from '../../config/system';
import { withConfig } from '../../decorators';
import { themeProvider } from '../../theme';
import { loadIconFont } from '../MIcon';
import { NotificationPopup } from './NotificationPopup';

// Runs here and not in `beforeAll`: the line below and the `textColor` table read the theme while
// the tests are still being collected, which is before any hook runs.
themeProvider().load({});
const { vars, palette } = themeProvider().getTheme();

/**
 * Gives 360 - 35 - 2 * 10 - 5 = 300, the width the first test expects.
 */
const config = {
  map: { MAP_BUTTONS_WIDTH: 35, MAP_BUTTONS_RIGHT_POSITION: 10, MAP_BUTTONS_ICON_MARGIN: 5 },
};

/**
 * Merges the style array of the element into one object, later entries winning, so a test sees the
 * values in effect. An element that is not drawn makes `getByTestId` throw.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * Kept before the hook below overwrites it, so that `afterAll` can put it back on the shared
 * `system` object.
 */
const screenWidth = system.SCREEN_WIDTH;
beforeAll(() => loadIconFont());
// Takes effect because `popupWidth` reads `SCREEN_WIDTH` anew at each call, as a default
// parameter, and not once at import.
beforeEach(() => {
  system.SCREEN_WIDTH = 360;
});
afterAll(() => {
  system.SCREEN_WIDTH = screenWidth;
});

describe('NotificationPopup', () => {
  test('on a screen 360 wide it is 300 wide, a white raised card clear of the map buttons', () => {
    render(<NotificationPopup show message="Location is off" onPress={() => {}} config={config} />);
    expect(flat('NotificationPopup')).toMatchObject({
      width: 300,
      minHeight: 70,
      backgroundColor: 'white',
      left: 8,
      zIndex: 1000,
      elevation: 2,
      marginBottom: 2,
      borderRadius: 6,
    });
  });

  // 360 - 50 - 2 * 20 - 0 = 270. The margin of 0 is a valid measure and must not be replaced by
  // the fallback of 5.
  test('the width follows the map section of the configuration it is given', () => {
    const wide = {
      map: { MAP_BUTTONS_WIDTH: 50, MAP_BUTTONS_RIGHT_POSITION: 20, MAP_BUTTONS_ICON_MARGIN: 0 },
    };
    render(<NotificationPopup show onPress={() => {}} config={wide} />);
    expect(flat('NotificationPopup').width).toBe(270);
  });

  // The text 'x' is not a finite number and the other two keys are absent, so all three measures
  // come from the fallback: 360 - 35 - 20 - 5 = 300.
  test('a configuration without the map measures falls back to the map’s own', () => {
    render(
      <NotificationPopup show onPress={() => {}} config={{ map: { MAP_BUTTONS_WIDTH: 'x' } }} />,
    );
    expect(flat('NotificationPopup').width).toBe(300);
  });

  // No `config` prop is passed here, so the width can only come from the registered section: 360 -
  // 45 - 20 - 5 = 290.
  test('wrapped with withConfig it reads the registered map section', () => {
    configProvider().addConfig('map', { ...config.map, MAP_BUTTONS_WIDTH: 45 });
    const Configured = withConfig(NotificationPopup);
    render(<Configured show onPress={() => {}} />);
    expect(flat('NotificationPopup').width).toBe(290);
  });

  // The card is drawn only for exactly `true`, so leaving `show` out hides it just as `false`
  // does.
  test.each([false, undefined])('with show %p it draws nothing', (show) => {
    render(<NotificationPopup show={show} message="M" onPress={() => {}} config={config} />);
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
  });

  test('defaults: button "OK", both texts black in the icon-button look, message centred', () => {
    render(<NotificationPopup show message="M" onPress={() => {}} config={config} />);
    expect(screen.getByTestId('NotificationPopup-buttonText')).toHaveTextContent('OK', {
      exact: true,
    });
    expect(flat('NotificationPopup-message')).toMatchObject({
      color: 'black',
      textAlign: 'center',
    });
    expect(flat('NotificationPopup-buttonText')).toMatchObject({ color: 'black' });
    expect(flat('NotificationPopup-message').fontFamily).toBe(vars.iconButton.fontFamily);
  });

  // `textAlign` follows the same condition as the icon, so a name without a colour leaves no gap
  // and no left-aligned text.
  test('an icon without a colour is not drawn and the message stays centred', () => {
    render(<NotificationPopup show icon="info" message="M" onPress={() => {}} config={config} />);
    expect(screen.queryByTestId('NotificationPopup-icon')).toBeNull();
    expect(flat('NotificationPopup-message').textAlign).toBe('center');
  });

  test('icon and colour together draw the glyph at the left and align the message to the start', () => {
    render(
      <NotificationPopup
        show
        icon="info"
        iconColor="red"
        message="M"
        onPress={() => {}}
        config={config}
      />,
    );
    expect(flat('NotificationPopup-icon')).toMatchObject({ color: 'red', fontSize: 20 });
    expect(flat('NotificationPopup-message').textAlign).toBe('left');
  });

  // A name the palette itself owns gives that entry's colour, and other text is passed on as a
  // colour. The empty string is not `undefined`, so the default 'black' does not step in; no
  // colour is set and the `iconButton` look shows through.
  test.each([
    ['primary700', palette.primary700.color],
    ['hsl(4, 100%, 61%)', 'hsl(4, 100%, 61%)'],
    ['#123456', '#123456'],
    // Not a palette entry, only a name every object answers to: taken as given.
    ['toString', 'toString'],
    ['', vars.iconButton.color],
  ])('textColor %p colours both texts %p', (textColor, colour) => {
    render(
      <NotificationPopup
        show
        message="M"
        buttonText="Got it"
        textColor={textColor}
        onPress={() => {}}
        config={config}
      />,
    );
    expect(flat('NotificationPopup-message').color).toBe(colour);
    expect(flat('NotificationPopup-buttonText').color).toBe(colour);
  });

  test('with dismiss it calls onPress, then hides for good', () => {
    // An expectation that fails in here throws inside the press, so this fixes the order: the
    // handler first, the hiding after it.
    const onPress = jest.fn(() => {
      // Still drawn while the handler runs.
      expect(screen.getByTestId('NotificationPopup')).toBeTruthy();
    });
    const { rerender } = render(
      <NotificationPopup show dismiss message="M" onPress={onPress} config={config} />,
    );
    fireEvent.press(screen.getByTestId('NotificationPopup-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Called without arguments: the press event is not handed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
    // A rerender keeps the same instance and so its dismissed state. Neither `show` nor a new
    // message brings the card back; only a fresh mount starts undismissed.
    rerender(<NotificationPopup show dismiss message="M2" onPress={onPress} config={config} />);
    expect(screen.queryByTestId('NotificationPopup')).toBeNull();
  });

  // The second press finds the button again, which shows that the first one left the card in
  // place.
  test('without dismiss it stays and calls onPress at every press', () => {
    const onPress = jest.fn();
    render(<NotificationPopup show message="M" onPress={onPress} config={config} />);
    fireEvent.press(screen.getByTestId('NotificationPopup-button'));
    fireEvent.press(screen.getByTestId('NotificationPopup-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('NotificationPopup')).toBeTruthy();
  });
});
