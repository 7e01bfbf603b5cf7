import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { system } from '../config/system';
import { KeyboardFrame } from './withKeyboard';
import { withModals, type ModalsProps } from './withModals';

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
    system.SCREEN_HEIGHT = 640;
    const listeners: Record<string, (e?: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      fn: (e?: unknown) => void,
    ) => {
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
    expect(screen.getByText('b:1')).toBeTruthy();
    jest.useRealTimers();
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
    render(<Hosted showAlert={() => undefined} />);
    fireEvent.press(screen.getByTestId('ask'));
    expect(screen.getByTestId('alert').props.children).toBe('second');
  });
});
