import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type ColorValue } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion';

export const RING_TURN_MS = 750;
const RING_SIZE = 68;

/** A thin ring spinning clockwise around the button, 4 units clear of it. */
export function ProgressRing({ color, testID }: { color?: ColorValue; testID?: string }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.ring,
        { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // Two coloured quarters of a circle, the rest clear: the turning arc reads as a spinner.
  ring: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
