/*
 * Tests the screen header part by part: back button, band, user-status bar, avatar, action button
 * and the height configuration behind them. Most checks render the header with a few props and
 * read texts and flattened styles by test ID, against the real theme and glyph map. The heights
 * are worked out when the configuration module loads, so the Android case needs a separate copy of
 * the modules, while the other tests share the one imported at the top.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../theme';
import { glyphMap } from '../MIcon';
import { Header } from './Header';
import { profileConfig } from './headerConfig';

// The icon font counts as loaded, so glyphs are drawn at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Style = Record<string, unknown>;

/**
 * Turns a glyph name into the character the icon font draws for it, so icons can be checked as
 * plain text.
 */
const glyph = (name: string) => String.fromCodePoint(glyphMap[name]!);
/**
 * Returns the merged style, in which later entries win; a property that no entry sets reads as
 * undefined.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;

// The colour checks below compare with theme values, so the theme must be in place before anything
// renders.
beforeAll(() => themeProvider().load({}));

describe('back button', () => {
  // When both callbacks are given, onClose wins for the icon as well as for the press, so a screen
  // shown as a closable layer does not also navigate back.
  test('with onClose and goBack shows "close" and calls only onClose', () => {
    const onClose = jest.fn();
    const goBack = jest.fn();
    render(<Header title="Trips" onClose={onClose} goBack={goBack} />);
    const back = screen.getByTestId('header-back');
    expect(back).toHaveTextContent(glyph('close'));
    fireEvent.press(back);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('without onClose shows "arrow-left" and goes back', () => {
    const goBack = jest.fn();
    render(<Header goBack={goBack} />);
    expect(screen.getByTestId('header-back')).toHaveTextContent(glyph('arrow-left'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('is not drawn with displayBackButton false', () => {
    render(<Header displayBackButton={false} goBack={jest.fn()} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('band', () => {
  // The last row covers a type outside the known names: the band then gets no fixed height.
  test.each([
    ['normal', profileConfig.HEADER_NORMAL_HEIGHT],
    ['small', profileConfig.HEADER_SMALL_HEIGHT],
    ['with-tabs', profileConfig.HEADER_WITH_TABS_HEIGHT],
    ['other', undefined],
  ])('type %s sets the height %s', (type, height) => {
    render(<Header type={type} />);
    expect(styleOf('header').height).toBe(height);
  });

  // The caller's styleContainer is merged in with the header's own look; its margin must not cost
  // the band its colour or shadow.
  test('draws above the content with the header look and a shadow, then styleContainer', () => {
    render(<Header styleContainer={{ marginBottom: 3 }} />);
    expect(styleOf('header')).toMatchObject({
      zIndex: 100,
      alignItems: 'center',
      backgroundColor: 'hsl(0, 0%, 97%)',
      shadowColor: 'hsl(0, 0%, 67%)',
      shadowOpacity: 0.6,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 2 },
      marginBottom: 3,
    });
  });

  test('transparentBackground drops background and shadow but keeps the height', () => {
    render(<Header type="small" transparentBackground />);
    const band = styleOf('header');
    expect(band.height).toBe(profileConfig.HEADER_SMALL_HEIGHT);
    // These must be absent, not just set to something see-through, so that nothing of the header
    // look is left over the screen behind.
    expect(band.backgroundColor).toBeUndefined();
    expect(band.shadowOpacity).toBeUndefined();
    expect(band.shadowColor).toBeUndefined();
  });

  test('"small" puts the back button near the bottom and indents the title to 40', () => {
    render(<Header type="small" title="Countries" goBack={jest.fn()} />);
    expect(styleOf('header-back')).toMatchObject({ position: 'absolute', bottom: 10, left: 15 });
    const title = styleOf('header-title');
    // Adds the offset and the margin, because the indent of 40 may be split between them; a
    // missing margin counts as 0.
    expect((title.left as number) + ((title.marginLeft as number) ?? 0)).toBe(40);
  });

  test('"normal" keeps the back button at the top and the title at 20', () => {
    render(<Header title="Profile" goBack={jest.fn()} />);
    const back = styleOf('header-back');
    expect(back.position).not.toBe('absolute');
    // The status bar height is 0 on the platform these tests run as, so the margin comes to 5.
    expect(back.marginTop).toBe(5 + profileConfig.STATUS_BAR_HEIGHT);
    expect(styleOf('header-title')).toMatchObject({ position: 'absolute', bottom: 8, left: 20 });
    // The extra indent belongs to the small band, so no margin may appear here.
    expect(styleOf('header-title').marginLeft).toBeUndefined();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Profile');
  });

  test('without title draws no title', () => {
    render(<Header />);
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});

describe('user-status bar', () => {
  // A status the header doesn't know gets the same yellow bar and text as pending; suspended has
  // its own red one.
  test.each([
    ['suspended', 'hsl(4, 100%, 61%)', 'Account suspended'],
    ['pending', 'hsl(48, 100%, 52%)', 'Not active'],
    ['unknown', 'hsl(48, 100%, 52%)', 'Not active'],
  ])('status %s gives a bar in %s reading %s', (status, colour, text) => {
    render(<Header displayUserStatus userInfo={{ status }} />);
    const bar = screen.getByTestId('header-userStatus');
    expect(styleOf('header-userStatus')).toMatchObject({
      backgroundColor: colour,
      height: 47,
      bottom: -15,
      paddingLeft: 25,
    });
    expect(bar).toHaveTextContent(text);
    // The white colour is checked on the text element itself, since the bar's own style would not
    // show it.
    expect(StyleSheet.flatten(within(bar).getByText(text).props.style)).toMatchObject({
      color: 'hsl(0, 0%, 100%)',
    });
  });

  // The bar needs displayUserStatus, a user and a status other than active; each row leaves out
  // one of these.
  test.each([
    ['an active user', { status: 'active' }, true],
    ['no user', undefined, true],
    ['a suspended user without displayUserStatus', { status: 'suspended' }, false],
  ])('%s gives no bar', (_, userInfo, display) => {
    render(<Header displayUserStatus={display} userInfo={userInfo} />);
    expect(screen.queryByTestId('header-userStatus')).toBeNull();
  });
});

describe('avatar', () => {
  test('without profileImage shows the grey "user" glyph and reports presses', () => {
    const onPress = jest.fn();
    // The user has no profileImage, so the placeholder glyph stands in, and the avatar has to stay
    // pressable all the same.
    render(<Header displayAvatar userInfo={{ status: 'active' }} avatarButtonOnPress={onPress} />);
    expect(screen.queryByTestId('header-avatar-image')).toBeNull();
    const placeholder = screen.getByTestId('header-avatar-placeholder');
    expect(placeholder).toHaveTextContent(glyph('user'));
    expect(styleOf('header-avatar-placeholder')).toMatchObject({ fontSize: 90, color: 'gray' });
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading dims the image under the loading animation', () => {
    const user = { profileImage: 'https://example.test/me.png', status: 'active' };
    const { rerender } = render(<Header displayAvatar userInfo={user} loadingAvatar />);
    expect(screen.getByTestId('header-avatar-image').props.source).toEqual({
      uri: user.profileImage,
    });
    expect(styleOf('header-avatar-image').opacity).toBe(0.5);
    // Searching within the avatar proves that the animation is drawn there and not over the whole
    // header.
    const loading = within(screen.getByTestId('header-avatar')).getByTestId('MLoading');
    // An opaque background would cover the dimmed picture below.
    expect(StyleSheet.flatten(loading.props.style).backgroundColor).toBe('transparent');

    // Leaving out loadingAvatar ends the loading state: the opacity is removed altogether and the
    // animation goes away.
    rerender(<Header displayAvatar userInfo={user} />);
    expect(styleOf('header-avatar-image').opacity).toBeUndefined();
    expect(screen.queryByTestId('MLoading')).toBeNull();
  });

  // The strip holds a word for profile and a photo glyph for upload, at the same height and place.
  test.each([
    ['profile', 'PROFILE'],
    ['upload', glyph('photo')],
  ])('avatarType %s draws a strip with %s', (avatarType, content) => {
    render(<Header displayAvatar avatarType={avatarType} />);
    expect(screen.getByTestId('header-avatar-strip')).toHaveTextContent(content);
    expect(styleOf('header-avatar-strip')).toMatchObject({ height: 22, bottom: 0 });
  });

  test('a picture that fails to load gives way to the glyph until the profile names another', () => {
    const { rerender } = render(
      <Header displayAvatar userInfo={{ profileImage: 'https://x/a.png' }} />,
    );
    // Plays the image's error event, as no real loading takes place in the test.
    fireEvent(screen.getByTestId('header-avatar-image'), 'error');
    expect(screen.queryByTestId('header-avatar-image')).toBeNull();
    expect(screen.getByTestId('header-avatar-placeholder')).toBeTruthy();
    // A failure belongs to one address: b.png has not failed, so the picture is tried again
    // instead of staying on the glyph.
    rerender(<Header displayAvatar userInfo={{ profileImage: 'https://x/b.png' }} />);
    expect(screen.getByTestId('header-avatar-image').props.source).toEqual({
      uri: 'https://x/b.png',
    });
  });

  test('another avatarType draws no strip; no displayAvatar draws no avatar', () => {
    const { rerender } = render(<Header displayAvatar avatarType="other" />);
    expect(screen.queryByTestId('header-avatar-strip')).toBeNull();
    // A profile picture alone is not enough; without displayAvatar the avatar stays away.
    rerender(<Header userInfo={{ profileImage: 'x' }} />);
    expect(screen.queryByTestId('header-avatar')).toBeNull();
  });
});

describe('action button', () => {
  // The band here is small, 70 high, yet the button's place is counted from the normal height: 175
  // - 30 = 145 from the top.
  test('straddles the lower edge of a normal band and reports presses', () => {
    const onPress = jest.fn();
    render(
      <Header
        type="small"
        displayActionButton
        actionButtonType="add"
        actionButtonOnPress={onPress}
      />,
    );
    const button = screen.getByTestId('header-action');
    expect(button).toHaveTextContent(glyph('add'));
    // The placement sits on the button's frame, around its touch area.
    let frame = button.parent;
    // Climbs from the touch area to the nearest ancestor whose style sets a zIndex. If there is
    // none the loop ends at the root with null, and the style check below then fails.
    while (frame && StyleSheet.flatten(frame.props.style)?.zIndex === undefined)
      frame = frame.parent;
    // The button's zIndex of 1050 puts it above the band's 100; elevation repeats the value, as
    // Android uses it for stacking.
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      position: 'absolute',
      top: profileConfig.HEADER_NORMAL_HEIGHT - 30,
      right: 15,
      zIndex: 1050,
      elevation: 1050,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The header passes on no icon of its own here, so the default of the button component shows
  // through.
  test('without actionButtonType shows the button\'s own "arrow-right"', () => {
    render(<Header displayActionButton />);
    expect(screen.getByTestId('header-action')).toHaveTextContent(glyph('arrow-right'));
  });

  test('is drawn only with displayActionButton', () => {
    // A press handler alone does not bring the button up; the display flag decides.
    render(<Header actionButtonOnPress={jest.fn()} />);
    expect(screen.queryByTestId('header-action')).toBeNull();
  });
});

describe('profile section', () => {
  test('an Android status bar of 24 gives 21 and the heights 154, 49 and 104', () => {
    // Modules required inside this block come from a separate registry, so the configuration is
    // worked out afresh and the changed platform does not reach the other tests.
    jest.isolateModules(() => {
      // A fresh toolkit and configuration, as an Android phone would load them.
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      // Both values must be set before headerConfig is required below, because it reads them while
      // loading.
      Object.assign(rn.Platform, { OS: 'android' });
      Object.assign(rn.StatusBar, { currentHeight: 24 });
      const { profileConfig: android } =
        jest.requireActual<typeof import('./headerConfig')>('./headerConfig');
      // Each band is lower by the 21 of the status bar than on other platforms: 175 becomes 154,
      // 70 becomes 49 and 125 becomes 104.
      expect(android).toEqual({
        STATUS_BAR_HEIGHT: 21,
        HEADER_NORMAL_HEIGHT: 154,
        HEADER_SMALL_HEIGHT: 49,
        HEADER_WITH_TABS_HEIGHT: 104,
      });
    });
  });

  test('other platforms have no status-bar height', () => {
    // This is the copy imported at the top, loaded without the Android values, so nothing is taken
    // off the heights.
    expect(profileConfig).toEqual({
      STATUS_BAR_HEIGHT: 0,
      HEADER_NORMAL_HEIGHT: 175,
      HEADER_SMALL_HEIGHT: 70,
      HEADER_WITH_TABS_HEIGHT: 125,
    });
  });
});
