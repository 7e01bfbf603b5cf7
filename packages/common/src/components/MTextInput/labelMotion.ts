import { Animated, Easing } from 'react-native';

import { KIT_EASING, USE_NATIVE_DRIVER } from '../motion';

export const LABEL_RAISED = { x: 0, y: -30 };

/** Where the resting label sits: after the country block when there is one. */
export function labelRest(hasFlag: boolean): { x: number; y: number } {
  return { x: hasFlag ? 85 : 5, y: 0 };
}

export interface LabelValues {
  offset: Animated.ValueXY;
  opacity: Animated.Value;
  restingOpacity: Animated.Value;
  raisedOpacity: Animated.Value;
}

export function createLabelValues(hasFlag: boolean): LabelValues {
  return {
    offset: new Animated.ValueXY(labelRest(hasFlag)),
    opacity: new Animated.Value(0.4),
    restingOpacity: new Animated.Value(1),
    raisedOpacity: new Animated.Value(0),
  };
}

/**
 * Raises or lowers the label. Each timing replaces whatever runs on its value, so repeated calls
 * toward the same place change nothing visible.
 */
export function moveLabel(values: LabelValues, raised: boolean, hasFlag: boolean): void {
  const linear = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
  Animated.timing(values.offset, {
    toValue: raised ? LABEL_RAISED : labelRest(hasFlag),
    duration: 500,
    // Overshoots, so the label springs past its place and settles.
    easing: KIT_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
  linear(values.opacity, raised ? 0.85 : 0.4, 1000).start();
  linear(values.restingOpacity, raised ? 0 : 1, 200).start();
  linear(values.raisedOpacity, raised ? 1 : 0, 200).start();
}
