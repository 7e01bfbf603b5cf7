/*
 * Drives the card through its props and buttons and checks when it is shown, what it draws and
 * what it hands to the modal. The first group covers the shown state, which lives inside the
 * component and follows changes of `visible`, so those tests rerender one instance instead of
 * mounting new ones. The later groups cover the secondary button, the drawn content and the
 * modal's own props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { system } from '../../config';
import { themeProvider } from '../../theme';
import { PopUp, type PopUpProps } from './PopUp';

beforeAll(() => themeProvider().load({}));

/**
 * Uses the query form, which gives null for a hidden card instead of throwing, so the tests can
 * assert both states.
 */
const card = () => screen.queryByTestId('popUp');

/**
 * Mounts the card with a title and button text that `props` may override. `again` rerenders the
 * same instance, keeping its state. It starts from the first `props` each time, so what one
 * `again` call adds is gone at the next unless repeated.
 */
function popUp(props: Partial<PopUpProps> = {}) {
  const view = render(<PopUp title="Trip summary" buttonText="OK" {...props} />);
  const again = (more: Partial<PopUpProps>) =>
    view.rerender(<PopUp title="Trip summary" buttonText="OK" {...props} {...more} />);
  return { ...view, again };
}

describe('shown value', () => {
  // The first `again` repeats false, which is no change, so the card stays. Going to true is a
  // change but the card is already shown; only the step from true to false hides it.
  test('starts shown whatever visible says, then follows changes of visible', () => {
    const { again } = popUp({ visible: false });
    expect(card()).not.toBeNull();
    again({ visible: false });
    expect(card()).not.toBeNull();
    again({ visible: true });
    expect(card()).not.toBeNull();
    again({ visible: false });
    expect(card()).toBeNull();
  });

  // `visible` starts as true by default, so passing true after the press is no change and the card
  // stays hidden. It has to pass through false before true counts as a change again.
  test('without onPressButton the main button hides it until visible goes false and true', () => {
    const { again } = popUp();
    fireEvent.press(screen.getByTestId('popUp-main'));
    expect(card()).toBeNull();
    again({ visible: true });
    expect(card()).toBeNull();
    again({ visible: false });
    again({ visible: true });
    expect(card()).not.toBeNull();
  });

  // A given handler replaces the built-in hiding, so two presses reach it and the card waits for
  // `visible` to change.
  test('with onPressButton the main button calls it and the card stays until the caller hides it', () => {
    const onPressButton = jest.fn();
    const { again } = popUp({ onPressButton });
    fireEvent.press(screen.getByTestId('popUp-main'));
    fireEvent.press(screen.getByTestId('popUp-main'));
    expect(onPressButton).toHaveBeenCalledTimes(2);
    expect(card()).not.toBeNull();
    again({ visible: false });
    expect(card()).toBeNull();
  });

  // Both rows matter because the main button has two behaviours: calling the handler, or hiding
  // the card when there is none. Disabling must stop either one.
  test.each([
    ['with a handler', jest.fn()],
    ['without a handler', undefined],
  ])('a disabled main button %s calls nothing and hides nothing', (_, onPressButton) => {
    popUp({ onPressButton, disableButton: true });
    fireEvent.press(screen.getByTestId('popUp-main'));
    // The row without a handler has no calls to count, so a fresh mock stands in and the card
    // check below decides.
    expect(onPressButton ?? jest.fn()).not.toHaveBeenCalled();
    expect(card()).not.toBeNull();
  });
});

describe('secondary button', () => {
  // The text alone draws nothing; the handler is what brings the button in. `getAllByRole` returns
  // elements in tree order, so the destructuring also checks which button comes first.
  test('is drawn only with onPressSecondaryButton, before the main one', () => {
    const { again } = popUp({ secondaryButtonText: 'Cancel' });
    expect(screen.queryByTestId('popUp-secondary')).toBeNull();
    again({ onPressSecondaryButton: jest.fn() });
    const [secondary, main] = screen.getAllByRole('button');
    expect(secondary).toHaveTextContent('CANCEL');
    expect(main).toHaveTextContent('OK');
  });

  // The columns are the test name, the extra props, how often the handler is called and whether
  // the card is still shown after one press.
  test.each([
    ['hides the card, then calls its handler', {}, 1, false],
    [
      'with skipDismissSecondary calls its handler and stays',
      { skipDismissSecondary: true },
      1,
      true,
    ],
    ['with disableSecondaryButton does nothing', { disableSecondaryButton: true }, 0, true],
  ])('%s', (_, props, calls, staysShown) => {
    const onPressSecondaryButton = jest.fn();
    popUp({ secondaryButtonText: 'Later', onPressSecondaryButton, ...props });
    fireEvent.press(screen.getByTestId('popUp-secondary'));
    expect(onPressSecondaryButton).toHaveBeenCalledTimes(calls);
    expect(card() !== null).toBe(staysShown);
  });
});

describe('drawing', () => {
  // The colour comes from `textColor` and the line height from the card's own text style, so
  // matching both shows that the two styles are merged and neither replaces the other.
  test('shows the title, both texts with textColor and the buttons in upper case', () => {
    popUp({
      contentFirst: 'Distance: 12 km',
      contentSecond: 'Duration: 00h:35min',
      textColor: { color: 'red' },
    });
    expect(screen.getByText('Trip summary')).toBeTruthy();
    for (const text of ['Distance: 12 km', 'Duration: 00h:35min']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 14,
        lineHeight: 20,
        color: 'red',
      });
    }
    expect(screen.getByTestId('popUp-main')).toHaveTextContent('OK');
    expect(StyleSheet.flatten(card()!.props.style)).toMatchObject({
      width: system.SCREEN_WIDTH * 0.8,
      backgroundColor: 'white',
      borderRadius: 3,
      padding: 20,
    });
  });

  // The secondary handler is passed on purpose: it would normally draw its button, so finding none
  // shows that loading wins over it.
  test('while loading shows the title and the loading animation, no texts and no buttons', () => {
    popUp({ loading: true, contentFirst: 'Distance', onPressSecondaryButton: jest.fn() });
    expect(screen.getByText('Trip summary')).toBeTruthy();
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    expect(screen.queryByText('Distance')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The back key is played by calling the modal's `onRequestClose` directly. The card stays
  // afterwards, since the callback only informs the caller, who hides the card through `visible`.
  test('hands the modal its animation and transparency and routes the back key', () => {
    const onCloseCallback = jest.fn();
    popUp({ onCloseCallback, animationType: 'slide', transparent: false });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ animationType: 'slide', transparent: false });
    modal.props.onRequestClose();
    expect(onCloseCallback).toHaveBeenCalledTimes(1);
    expect(card()).not.toBeNull();
  });

  // Without a callback a do-nothing function is in place, so the modal has something to call and
  // the card remains.
  test('fades in a transparent modal by default and ignores the back key', () => {
    popUp();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ animationType: 'fade', transparent: true });
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(card()).not.toBeNull();
  });
});
