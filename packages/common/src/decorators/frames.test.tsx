/*
 * Tests the frame that shrinks a form while the keyboard is open, and the host that shows an alert
 * on request. The first group replaces Keyboard functions and drives the frame by calling captured
 * listeners or pressing inside it, with fake timers for the animation. The second presses a button
 * and looks at the message the alert ends up with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { system } from '../config/system';
import { KeyboardFrame } from './withKeyboard';
import { withModals, type ModalsProps } from './withModals';

// A mock factory may not use the imports of the test file, so Text is required inside. A hidden
// alert draws nothing, so finding the element means it is visible.
jest.mock('../components/MAlert', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MAlert: (p: { visible: boolean; message?: string }) =>
      p.visible ? <T testID="alert">{p.message}</T> : null,
  };
});

describe('the keyboard frame', () => {
  test('follows the keyboard over 220 ms and keeps what the form holds', () => {
    jest.useFakeTimers();
    // Set before the first render, so the height with the keyboard open is 640 - 300 = 340.
    system.SCREEN_HEIGHT = 640;
    const listeners: Record<string, (e?: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      fn: (e?: unknown) => void,
    ) => {
      // Keeps the handler by event name so the test can play the keyboard itself.
      listeners[name] = fn;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    function Form({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable testID="inc" onPress={() => setCount(count + 1)}>
          <Text>{`${label}:${count}`}</Text>
        </Pressable>
      );
    }
    const { rerender } = render(
      <KeyboardFrame>
        <Form label="a" />
      </KeyboardFrame>,
    );
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('keyboard-frame').props.style)?.height;
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    act(() => jest.advanceTimersByTime(110));
    // Halfway through the 220 ms the height must still be above 340; a jump would already be
    // there.
    const midway = height();
    act(() => jest.advanceTimersByTime(200));
    expect(midway).toBeGreaterThan(340);
    expect(height()).toBe(340);
    act(() => listeners.keyboardDidHide?.());
    act(() => jest.advanceTimersByTime(300));
    expect(height()).toBe(640);
    fireEvent.press(screen.getByTestId('inc'));
    rerender(
      <KeyboardFrame>
        <Form label="b" />
      </KeyboardFrame>,
    );
    // The count of 1 survives the new label only if the form was not mounted afresh, which would
    // show b:0.
    expect(screen.getByText('b:1')).toBeTruthy();
    jest.useRealTimers();
  });

  // In the browser the frame hears the very press that focuses a field, its target the field's
  // own element; hiding the keyboard then would take the focus away again.
  test.each([
    { pressed: 'the text beside a field', testID: 'label', target: { tagName: 'DIV' }, hides: 1 },
    { pressed: 'a view on the phone', testID: 'label', target: 42, hides: 1 },
    { pressed: 'a field in the browser', testID: 'field', target: { tagName: 'INPUT' }, hides: 0 },
    { pressed: 'a text area', testID: 'field', target: { tagName: 'TEXTAREA' }, hides: 0 },
    {
      pressed: 'an editable block',
      testID: 'field',
      target: { tagName: 'DIV', isContentEditable: true },
      hides: 0,
    },
  ])('a press on $pressed: the keyboard is hidden $hides times', ({ testID, target, hides }) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardFrame>
        <Text testID="label">Phone</Text>
        <TextInput testID="field" />
      </KeyboardFrame>,
    );
    fireEvent.press(screen.getByTestId(testID), { target });
    expect(dismiss).toHaveBeenCalledTimes(hides);
    dismiss.mockRestore();
  });
});

describe('the alert host', () => {
  test('a second request replaces the first', () => {
    function Screen({ showAlert }: ModalsProps) {
      return (
        <Pressable
          testID="ask"
          onPress={() => {
            showAlert({ message: 'first' });
            showAlert({ message: 'second' });
          }}
        />
      );
    }
    const Hosted = withModals(Screen);
    // The given function does nothing, so an alert can appear only if withModals passes its own
    // instead.
    render(<Hosted showAlert={() => undefined} />);
    fireEvent.press(screen.getByTestId('ask'));
    // getByTestId fails on two matches, so this also shows that one alert is left.
    expect(screen.getByTestId('alert').props.children).toBe('second');
  });
});
