import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion';

export const ALERT_ANIMATION_MS = 300;
export const BACKDROP_OPACITY = 0.4;
const ZOOM_FROM = 0.3;

export interface AlertMotion {
  backdrop: Animated.Value;
  opacity: Animated.Value;
  scale: Animated.Value;
}

export function createAlertMotion(): AlertMotion {
  return {
    backdrop: new Animated.Value(0),
    opacity: new Animated.Value(0),
    scale: new Animated.Value(ZOOM_FROM),
  };
}

function to(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: ALERT_ANIMATION_MS,
    easing: Easing.out(Easing.ease),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/**
 * The card grows in from the centre while the backdrop darkens. From a closed card it starts
 * small; a card still fading out comes back from where it is.
 */
export function zoomIn(motion: AlertMotion, fromClosed: boolean): Animated.CompositeAnimation {
  if (fromClosed) {
    motion.backdrop.setValue(0);
    motion.opacity.setValue(0);
    motion.scale.setValue(ZOOM_FROM);
  }
  return Animated.parallel([
    to(motion.backdrop, BACKDROP_OPACITY),
    to(motion.opacity, 1),
    to(motion.scale, 1),
  ]);
}

export function fadeOut(motion: AlertMotion): Animated.CompositeAnimation {
  return Animated.parallel([to(motion.backdrop, 0), to(motion.opacity, 0)]);
}
