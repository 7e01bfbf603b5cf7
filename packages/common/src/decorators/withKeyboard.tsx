import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
  type KeyboardEvent,
} from 'react-native';

import { system } from '../config/system';
import { framer } from './inject';

export const KEYBOARD_ANIMATION_MS = 220;

function animateTo(height: Animated.Value, toValue: number) {
  Animated.timing(height, {
    toValue,
    duration: KEYBOARD_ANIMATION_MS,
    easing: Easing.out(Easing.linear),
    useNativeDriver: false,
  }).start();
}

/**
 * Whether a press landed on a text field. On the phone a field takes its own touch and the frame
 * never hears of it; in the browser the frame hears the very press that focuses the field, and
 * hiding the keyboard then would take the focus straight away again.
 */
function pressedTextField(event: GestureResponderEvent | undefined): boolean {
  // A press fired by a test or by code carries no event.
  const target: unknown = event?.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  const { tagName, isContentEditable } = target as {
    tagName: unknown;
    isContentEditable?: unknown;
  };
  return tagName === 'INPUT' || tagName === 'TEXTAREA' || isContentEditable === true;
}

function dismissUnlessField(event?: GestureResponderEvent) {
  if (!pressedTextField(event)) Keyboard.dismiss();
}

/** A frame whose tap outside any field hides the keyboard and whose height follows it. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(system.SCREEN_HEIGHT));
  useEffect(() => {
    // The screen height is read at each notice: the root screen may have corrected it since.
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      animateTo(height, system.SCREEN_HEIGHT - event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      animateTo(height, system.SCREEN_HEIGHT),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);
  return (
    <TouchableWithoutFeedback onPress={dismissUnlessField} accessible={false}>
      <Animated.View testID="keyboard-frame" style={[styles.frame, { height }]}>
        {children}
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

export const withKeyboard = framer('withKeyboard', KeyboardFrame);

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, width: '100%' },
});
