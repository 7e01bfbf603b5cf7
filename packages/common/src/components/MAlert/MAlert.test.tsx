/*
 * Exercises the alert mostly the way screens use it: a component wrapped in `withModals` hands out
 * `showAlert`, and the tests call that, press buttons and move fake time forward. Two durations
 * run through the suite: 300 ms for the opening and closing animation, and 500 ms from a press to
 * its action. The back key is driven through a test double, and the last group renders the alert
 * directly with its own props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { system } from '../../config/system';
import { withModals, type ModalsProps, type ShowAlert } from '../../decorators';
import { backButton } from '../../platform/backButton';
import { press as pressBack } from '../../platform/backButton/double';
import { themeProvider } from '../../theme';
import { loadIconFont } from '../MIcon';
import { MAlert } from './MAlert';

// Animated values only move in JS without the native driver, which is what these tests read.
jest.mock('../motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The double stands in for the real module, so handlers added by the alert and by the tests land
// where `pressBack` looks for them.
jest.mock('../../platform/backButton', () =>
  jest.requireActual('../../platform/backButton/double'),
);

themeProvider().load({});
const { vars } = themeProvider().getTheme();

/**
 * Refreshed on each render of `Screen`; `beforeEach` renders it anew, so a test always calls the
 * function of its own tree.
 */
let showAlert: ShowAlert;
const Screen = withModals(function Screen(props: ModalsProps) {
  showAlert = props.showAlert;
  return null;
});

/**
 * Timer callbacks update React state, so time moves inside `act` to have the result rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show: ShowAlert = (request) => act(() => showAlert(request));
const press = (index: number) => fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
/**
 * Gives the opacity at the current fake time, and throws if the node is not on screen.
 */
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

beforeAll(() => loadIconFont());
// Fake timers go in before the render so that whatever the tree schedules is under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  render(<Screen />);
});
afterEach(() => jest.useRealTimers());

describe('MAlert', () => {
  test('a message alone gets no title text and one OK button that only closes it', () => {
    show({ message: 'Saved' });
    // `exact` is needed: without it an empty string is contained in any text and the check could
    // not fail.
    expect(screen.getByTestId('MAlert-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Saved');
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('MAlert-button-1')).toBeNull();
    press(0);
    advance(300);
    expect(screen.queryByTestId('MAlert')).toBeNull();
  });

  // Halfway through, only the bounds are checked, which leaves the easing curve free to change;
  // the end values are fixed.
  test('opens with a 300 ms zoom over a backdrop darkening to 0.4', () => {
    show({ title: 'T', message: 'M' });
    expect(opacity('MAlert')).toBe(0);
    advance(150);
    expect(opacity('MAlert')).toBeGreaterThan(0);
    expect(opacity('MAlert')).toBeLessThan(1);
    advance(150);
    expect(opacity('MAlert')).toBe(1);
    expect(opacity('MAlert-backdrop')).toBeCloseTo(0.4, 5);
    expect(screen.getByTestId('MAlert-title')).toHaveTextContent('T');
  });

  // A screen 400 wide, for example, gives a card of 320.
  test('draws the card 80% of the screen wide in the theme looks', () => {
    show({ title: 'T', message: 'M' });
    expect(StyleSheet.flatten(screen.getByTestId('MAlert').props.style)).toMatchObject({
      width: system.SCREEN_WIDTH * 0.8,
      backgroundColor: '#fff',
      borderRadius: 3,
      padding: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('MAlert-title').props.style)).toMatchObject(
      vars.cardTitle,
    );
    expect(StyleSheet.flatten(screen.getByTestId('MAlert-message').props.style)).toMatchObject({
      ...vars.cardBodySmall,
      lineHeight: 20,
    });
  });

  // Counted from the press: fading at 150, gone at 300, action still waiting at 300 + 199 = 499,
  // run at 500. The second tap must not queue another run, which the extra 2000 ms would reveal.
  test('a press closes the card at once and runs the action once, 500 ms later', () => {
    const remove = jest.fn();
    show({
      message: 'Delete?',
      buttons: [
        { text: 'No', type: 'cancel' },
        { text: 'Yes', onPress: remove },
      ],
    });
    advance(300);
    press(1);
    // A second tap on the fading card changes nothing.
    press(1);
    advance(150);
    expect(opacity('MAlert')).toBeLessThan(1);
    advance(150);
    expect(screen.queryByTestId('MAlert')).toBeNull();
    advance(199);
    expect(remove).not.toHaveBeenCalled();
    advance(1);
    expect(remove).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The press comes while the card is still opening, so this also shows that a button works before
  // the zoom has ended.
  test('a button without an action only closes the alert', () => {
    const other = jest.fn();
    show({ message: 'M', buttons: [{ text: 'Close' }, { text: 'Go', onPress: other }] });
    press(0);
    advance(1000);
    expect(screen.queryByTestId('MAlert')).toBeNull();
    expect(other).not.toHaveBeenCalled();
  });

  test('a button from bad data (action not a function, label not text) only closes', () => {
    const timers = jest.spyOn(global, 'setTimeout');
    show({ message: 'M', buttons: [{ text: 42, onPress: 'alert(1)' } as never] });
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent('', { exact: true });
    // Clears the calls made while opening, so that only timers started by the press are counted.
    // No 500 ms timer may appear, because there is no function to run.
    timers.mockClear();
    press(0);
    expect(timers.mock.calls.filter(([, ms]) => ms === 500)).toHaveLength(0);
    advance(300);
    expect(screen.queryByTestId('MAlert')).toBeNull();
    timers.mockRestore();
  });

  // The first card is gone 300 ms after the press and the action comes at 500, so the second alert
  // opens from opacity 0 with its full zoom and does not replace a visible card.
  test('an action that asks for a new alert opens it 500 ms after the press', () => {
    show({
      message: 'First',
      buttons: [{ text: 'Next', onPress: () => showAlert({ message: 'Second' }) }],
    });
    advance(300);
    press(0);
    advance(499);
    expect(screen.queryByTestId('MAlert')).toBeNull();
    advance(1);
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Second');
    expect(opacity('MAlert')).toBe(0);
    advance(300);
    expect(opacity('MAlert')).toBe(1);
  });

  test('a new request while open replaces the card in place; the old actions never run', () => {
    const first = jest.fn();
    const second = jest.fn();
    show({
      title: 'One',
      message: 'First',
      buttons: [{ text: 'A', onPress: first }, { text: 'B' }],
    });
    advance(300);
    show({ title: 'Two', message: 'Second', buttons: [{ text: 'C', onPress: second }] });
    // Still fully opaque right after the swap: replacing the content does not replay the opening
    // zoom.
    expect(opacity('MAlert')).toBe(1);
    expect(screen.getByTestId('MAlert-title')).toHaveTextContent('Two');
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Second');
    expect(screen.queryByTestId('MAlert-button-1')).toBeNull();
    press(0);
    advance(500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // Both calls sit in one `act`, so React handles them together and no render happens in between.
  test('two requests in one step show the later one', () => {
    act(() => {
      showAlert({ message: 'Early' });
      showAlert({ message: 'Late' });
    });
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Late');
  });

  test.each([true, false, undefined])(
    'the back key leaves the alert open (cancelable %p)',
    (cancelable) => {
      show({ message: 'M', cancelable });
      advance(300);
      // Calls the handler React Native's `Modal` uses for the Android back key. The alert must
      // take the request and stay open, even with `cancelable` true.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      advance(1000);
      expect(opacity('MAlert')).toBe(1);
      // Nothing on the dimmed backdrop answers a tap.
      expect(screen.getByTestId('MAlert-backdrop').props.onPress).toBeUndefined();
      expect(screen.getByTestId('MAlert-backdrop').props.onStartShouldSetResponder).toBeUndefined();
    },
  );

  // True from `pressBack` means some handler took the key. While an alert is open that is not the
  // screen's, as `screenBack` stays uncalled, also after a second request has replaced the first.
  test('the back key reaches the screen below only once the alert is closed', () => {
    // The screen's own back rule, in place before any alert opens.
    const screenBack = jest.fn(() => true);
    const stop = backButton.addHandler(screenBack);
    show({ message: 'First' });
    advance(300);
    expect(pressBack()).toBe(true);
    show({ message: 'Second' });
    expect(pressBack()).toBe(true);
    advance(1000);
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Second');
    expect(opacity('MAlert')).toBe(1);
    press(0);
    // No time has passed since the press, so the alert gives up the back key as soon as closing
    // starts, not when the fade-out ends.
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);
    // Removes the handler so that it does not answer back presses in later tests.
    stop();
  });

  test('button types give the text button looks; an unknown type looks like "default"', () => {
    show({
      message: 'M',
      buttons: [
        { text: 'Delete', type: 'destructive' },
        { text: 'Read more', type: 'link' },
        { text: 'Go', type: 'odd' as never },
      ],
    });
    // A button may hold more than one host `Text`; the last one found carries the title's style.
    const titleStyle = (index: number) => {
      const texts = screen
        .getByTestId(`MAlert-button-${index}`)
        .findAll((n) => (n.type as unknown) === 'Text');
      return StyleSheet.flatten(texts[texts.length - 1]!.props.style);
    };
    // Labels are drawn in capitals for the "destructive" and default looks, while a link keeps its
    // own spelling.
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent('DELETE');
    expect(titleStyle(0).color).toBe(vars.buttonTextDestructive.color);
    expect(screen.getByTestId('MAlert-button-1')).toHaveTextContent('Read more');
    expect(screen.getByTestId('MAlert-button-2')).toHaveTextContent('GO');
    expect(titleStyle(2).color).toBe(vars.buttonTextDefault.color);
    expect(screen.getByTestId('MAlert-button-2').props.hitSlop).toEqual({
      top: 25,
      bottom: 25,
      left: 5,
      right: 5,
    });
  });

  // An empty list is treated like a missing one; otherwise the card would have no way out, since
  // neither back key nor backdrop closes it.
  test('an empty button list still gets the OK button, so the alert can be closed', () => {
    show({ message: 'M', buttons: [] });
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent('OK');
    press(0);
    advance(300);
    expect(screen.queryByTestId('MAlert')).toBeNull();
  });

  // The second request arrives 100 ms into the first card's 300 ms fade-out. The end of that
  // fade-out must not close the new card, so the test moves past it by 300 ms and then waits
  // another 1000 ms for any late callback.
  test('a request during the fade-out ends with the new card open', () => {
    show({ message: 'First' });
    advance(300);
    press(0);
    advance(100);
    show({ message: 'Second' });
    advance(300);
    expect(screen.getByTestId('MAlert-message')).toHaveTextContent('Second');
    expect(opacity('MAlert')).toBe(1);
    advance(1000);
    expect(screen.getByTestId('MAlert')).toBeTruthy();
    // Its own button works again, with the usual fade-out.
    press(0);
    advance(150);
    expect(screen.getByTestId('MAlert')).toBeTruthy();
    advance(150);
    expect(screen.queryByTestId('MAlert')).toBeNull();
  });
});

describe('MAlert alone', () => {
  test('draws nothing while closed and the given content in place of the message', () => {
    // The mock does not change `visible`, so the card stays up after the press; the test counts
    // the request to close, not the closing.
    const hideAlert = jest.fn();
    const { rerender } = render(<MAlert visible={false} message="M" hideAlert={hideAlert} />);
    expect(screen.queryByTestId('MAlert')).toBeNull();
    rerender(
      <MAlert
        visible
        message="M"
        hideAlert={hideAlert}
        renderContent={() => <MAlert visible={false} hideAlert={hideAlert} />}
      />,
    );
    expect(screen.getByTestId('MAlert')).toBeTruthy();
    expect(screen.queryByTestId('MAlert-message')).toBeNull();
    press(0);
    expect(hideAlert).toHaveBeenCalledTimes(1);
  });
});
