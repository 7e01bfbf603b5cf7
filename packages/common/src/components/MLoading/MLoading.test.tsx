/*
 * Renders MLoading and reads flattened styles to check its layout, its choice of animation and the
 * motion itself. Fake timers are installed before each render, so the loops run on a clock that
 * the tests move by hand; rotation is then read back from the style as a number of degrees.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { themeProvider } from '../../theme';
import { CAR_LOOP_MS, LOADING_TURN_MS, MLoading } from '.';

// Animated values only move in JS without the native driver, which is what these tests read.
jest.mock('../motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

themeProvider().load({});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function flat(testID: string) {
  // Flattening an absent style gives undefined; the empty object lets callers read a property
  // without a guard.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * Reads the first transform entry, so "90deg" becomes 90. Without a rotation the result is NaN,
 * which fails the closeness checks rather than passing as 0.
 */
function degrees(testID: string): number {
  const transform = flat(testID).transform as { rotate?: string }[] | undefined;
  return parseFloat(transform?.[0]?.rotate ?? 'NaN');
}

/**
 * Moving the clock inside act lets React apply the updates it causes before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('MLoading', () => {
  test('with no properties: the loading animation, 50 wide, centred in the free space', () => {
    render(<MLoading />);
    expect(flat('MLoading')).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(flat('MLoading-loading').width).toBe(50);
    expect(screen.queryByTestId('MLoading-message')).toBeNull();
  });

  test('as an overlay it covers its parent in translucent white, animation included', () => {
    render(<MLoading hasContainer />);
    expect(flat('MLoading')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: 'white',
      opacity: 0.7,
    });
    // The animation sits inside the translucent box, so it is dimmed with it.
    expect(screen.getByTestId('MLoading').findByProps({ testID: 'MLoading-loading' })).toBeTruthy();
  });

  test('customContainer is laid over the overlay, and only over the overlay', () => {
    const custom = { backgroundColor: 'transparent', width: 25, height: 25 };
    const { rerender } = render(<MLoading hasContainer customContainer={custom} size={25} />);
    expect(flat('MLoading')).toMatchObject({ ...custom, opacity: 0.7, position: 'absolute' });
    // Without hasContainer the plain filling style is used alone, so the custom background must
    // not appear.
    rerender(<MLoading customContainer={custom} />);
    expect(flat('MLoading')).not.toHaveProperty('backgroundColor');
  });

  // The width differs from the default of 50, so a size that was not passed on would be noticed.
  test.each([
    ['car', 'MLoading-car', 80],
    ['loading', 'MLoading-loading', 80],
  ])('type %s draws its animation at the given width', (type, testID, size) => {
    render(<MLoading type={type} size={size} />);
    expect(flat(testID).width).toBe(size);
  });

  test('another type draws no animation, only the message', () => {
    render(<MLoading type="spinner" message="Please wait" />);
    // The search compares component types; the node found by test ID is a host element whose type
    // is a string, so the container does not count itself.
    expect(screen.getByTestId('MLoading').findAll((n) => n.type === View)).toHaveLength(0);
    expect(screen.getByTestId('MLoading-message')).toHaveTextContent('Please wait');
    expect(flat('MLoading-message')).toMatchObject({
      textAlign: 'center',
      marginTop: 10,
      marginHorizontal: 20,
    });
  });

  test('the loading animation loops while shown and stops when removed', () => {
    const { unmount } = render(<MLoading />);
    // A quarter of 1000 ms is a quarter turn, 90 degrees. Three whole loops later the angle must
    // be the same, which a single run stopping at 360 would not give.
    advance(LOADING_TURN_MS / 4);
    expect(degrees('MLoading-loading-outer')).toBeCloseTo(90, 0);
    advance(LOADING_TURN_MS * 3);
    expect(degrees('MLoading-loading-outer')).toBeCloseTo(90, 0);
    unmount();
    // Runs whatever was already scheduled; a loop still alive would schedule its next frame here
    // and leave a timer behind.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the car’s wheels turn once per loop, again and again', () => {
    render(<MLoading type="car" />);
    // Half of the 600 ms loop is 180 degrees, and five more whole loops bring the wheel back to
    // it.
    advance(CAR_LOOP_MS / 2);
    expect(degrees('MLoading-car-wheel')).toBeCloseTo(180, 0);
    advance(CAR_LOOP_MS * 5);
    expect(degrees('MLoading-car-wheel')).toBeCloseTo(180, 0);
  });
});
