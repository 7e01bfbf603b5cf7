/*
 * Renders the round button with a fake clock and reads the flattened styles of its frame and ring
 * to check motion, colours, placement and the choice between glyph and photo. The helpers find
 * parts by the test ids that the button derives from its own, such as "rb-frame" and
 * "rb-progress", so a test has to render with the id "rb" to use `scale` or `rotation`. Time moves
 * through `advance`, which lets an animation be stopped and measured midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { system } from '../../config/system';
import { themeProvider } from '../../theme';
import { glyphMap, loadIconFont } from '../MIcon';
import { RoundButton } from './RoundButton';

// Animated values only move in JS without the native driver, which is what these tests read.
jest.mock('../motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Loaded at module level because the next line reads the theme straight away.
themeProvider().load({});
const { vars } = themeProvider().getTheme();

beforeAll(() => loadIconFont());
// The fake clock has to be in place before a test renders, so that animations started by the
// render or by an event run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, so the result
 * is what takes effect on screen.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * Gives NaN when the frame has no scale, which fails the comparisons below instead of passing as a
 * resting 1.
 */
function scale(): number {
  const transform = flat('rb-frame').transform as { scale?: number }[] | undefined;
  return transform?.[0]?.scale ?? NaN;
}

/**
 * An empty string here turns into NaN in `parseFloat`, so a missing rotation fails the test.
 */
function rotation(): string {
  const transform = flat('rb-progress').transform as { rotate?: string }[] | undefined;
  return transform?.[0]?.rotate ?? '';
}

/**
 * Runs inside `act` so that React updates caused by the timers are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('RoundButton', () => {
  test('grows to 1.2 on press-in in 220 ms, overshooting on the way', () => {
    render(<RoundButton testID="rb" onPress={() => {}} />);
    expect(scale()).toBe(1);
    fireEvent(screen.getByTestId('rb'), 'pressIn');
    let highest = 1;
    // Ten steps of 20 ms sample the scale up to 200 ms. The peak lies between the end points, so a
    // single reading at the end would miss the overshoot.
    for (let t = 0; t < 200; t += 20) {
      advance(20);
      highest = Math.max(highest, scale());
    }
    expect(highest).toBeGreaterThan(1.2);
    // Brings the total to 240 ms, past the 220 ms duration, so the scale has come to rest.
    advance(40);
    expect(scale()).toBeCloseTo(1.2, 5);
  });

  test('a quick tap calls onPress at once and settles back at 1', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="rb" onPress={onPress} />);
    fireEvent(screen.getByTestId('rb'), 'pressIn');
    advance(60);
    expect(scale()).toBeGreaterThan(1);
    // Releasing at 60 ms interrupts the growth. The release and the press each start a move back
    // to 1 at the same fake time, so one 220 ms step below covers both.
    fireEvent(screen.getByTestId('rb'), 'pressOut');
    fireEvent.press(screen.getByTestId('rb'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checks that the press event is not handed on as an argument.
    expect(onPress).toHaveBeenCalledWith();
    advance(220);
    expect(scale()).toBeCloseTo(1, 5);
  });

  test('disabled with progress: grey, ringed, still and deaf to presses', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="rb" disabled progress onPress={onPress} />);
    expect(flat('rb-frame').backgroundColor).toBe(vars.disabledRoundButton.backgroundColor);
    expect(screen.getByTestId('rb-progress')).toBeTruthy();
    fireEvent(screen.getByTestId('rb'), 'pressIn');
    advance(100);
    fireEvent(screen.getByTestId('rb'), 'pressOut');
    fireEvent.press(screen.getByTestId('rb'));
    advance(220);
    expect(onPress).not.toHaveBeenCalled();
    // An exact 1, with no tolerance, shows that no animation moved the scale.
    expect(scale()).toBe(1);
  });

  test('progress alone keeps the button pressable', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="rb" progress onPress={onPress} />);
    expect(flat('rb-frame').backgroundColor).toBe(vars.roundButton.backgroundColor);
    fireEvent.press(screen.getByTestId('rb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the ring turns clockwise once every 750 ms, 4 units clear of the button', () => {
    render(<RoundButton testID="rb" progress />);
    expect(flat('rb-progress')).toMatchObject({
      width: 68,
      height: 68,
      borderWidth: 1,
      top: -4,
      left: -4,
      borderTopColor: vars.roundButtonProgress.color,
    });
    // Half of 750 ms at linear speed is half a turn: 0.5 × 360 = 180 degrees.
    advance(375);
    expect(parseFloat(rotation())).toBeCloseTo(180, 0);
    // The total is now 1125 ms, or one and a half turns. The loop starts again from 0 after each
    // turn, so the angle reads 180 and not 540.
    advance(375 + 375);
    // Into the second turn: halfway round again.
    expect(parseFloat(rotation())).toBeCloseTo(180, 0);
  });

  // An undefined type takes the default "arrow-right", "profile" without a picture becomes "user",
  // and other names are used as the glyph name unchanged.
  test.each([
    ['arrow-right', undefined],
    ['user', 'profile'],
    ['add', 'add'],
  ])('draws the white glyph %s for type %p', (glyph, type) => {
    render(<RoundButton testID="rb" type={type} iconSize={24} />);
    const icon = screen.getByTestId('rb').findByType('Text' as never);
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap[glyph]!));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: 'white', fontSize: 24 });
  });

  // Null lies outside the prop's declared type, hence the cast; it does not trigger a default
  // value, so the component has to test for it.
  test.each([null, ''])('type "profile" without a picture (%p) draws the user glyph', (img) => {
    render(<RoundButton testID="rb" type="profile" profileImg={img as unknown as string} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const icon = screen.getByTestId('rb').findByType('Text' as never);
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.user!));
  });

  test('type "profile" with an image draws the photo instead of the glyph', () => {
    render(<RoundButton testID="rb" type="profile" profileImg="https://x.test/me.jpg" />);
    const photo = screen.UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: 'https://x.test/me.jpg' });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: 58, height: 58 });
    // A picture that does not load gives way to the glyph.
    act(() => photo.props.onError());
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('rb').findByType('Text' as never)).toHaveTextContent(
      String.fromCodePoint(glyphMap.user!),
    );
  });

  // The centred case repeats the component's sum: a screen 360 wide would give (360 - 60) / 2 =
  // 150 from the left.
  test.each([
    [undefined, { position: 'absolute', bottom: 30, right: 20 }],
    ['bottom-center', { position: 'absolute', bottom: 30, left: (system.SCREEN_WIDTH - 60) / 2 }],
  ])('position %p places it at %p', (position, placed) => {
    render(<RoundButton testID="rb" position={position} />);
    expect(flat('rb-frame')).toMatchObject({ width: 60, height: 60, ...placed });
  });

  test('"inherited" places nothing and styleButton is laid over the placement', () => {
    // The fixed frame styles set no `position` of their own, so its absence shows that the
    // placement step added nothing.
    render(<RoundButton testID="rb" position="inherited" styleButton={{ marginTop: 4 }} />);
    const style = flat('rb-frame');
    expect(style).not.toHaveProperty('position');
    expect(style.marginTop).toBe(4);
  });
});
