import { Animated } from 'react-native';

import { KIT_EASING, USE_NATIVE_DRIVER } from '../motion';

export const PRESS_MS = 220;
export const PRESSED_SCALE = 1.2;

/** Moves the scale toward `toValue`; starting replaces whatever animation runs on it. */
export function scaleTo(scale: Animated.Value, toValue: number): void {
  Animated.timing(scale, {
    toValue,
    duration: PRESS_MS,
    easing: KIT_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
}
