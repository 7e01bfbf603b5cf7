/*
 * Draws the car indicator from plain views, with no image. One looping value from useLoop drives
 * three interpolations, for the wheels, the body and the road, so they stay in step and restart
 * together. Each ends in a picture equal to its start, which hides the jump back from 1 to 0.
 * Lengths are fractions of size, apart from the fixed thickness of the spoke, and colours come
 * from the theme's palette with a fallback for each.
 */
import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { useLoop } from './useLoop';

/** One wheel turn, one bounce of the body and one road dash passing by. */
export const CAR_LOOP_MS = 600;

type Palette = Record<string, { color?: ColorValue } | undefined>;

interface AnimationProps {
  size: number;
}

/**
 * Number of dash periods in the road strip, one more than fits the frame; one further dash is
 * drawn so the strip never runs out while it slides.
 */
const DASHES = 6;

/** A small car driving on the spot: its wheels turn, its body bounces and the road runs under it. */
function CarAnimationView({ size, themeStyles }: AnimationProps & StylesProps) {
  const loop = useLoop(CAR_LOOP_MS);
  // The palette, or a single colour in it, may be absent; each line below then falls back to its
  // own literal.
  const palette = (themeStyles.palette ?? {}) as Palette;
  const body = palette.secondary?.color ?? 'hsl(231, 99%, 66%)';
  const glass = palette.secondary100?.color ?? 'hsl(236, 96%, 89%)';
  const tyre = palette.primary800?.color ?? 'hsl(0, 0%, 24%)';
  const road = palette.primary300?.color ?? 'hsl(0, 0%, 76%)';

  const height = size * 0.5;
  const wheel = size * 0.18;
  // At size 50 a period is 10: a dash of 5 and a gap of 5. The 7 dashes span 70, so after sliding
  // 10 to the left they still reach 60, past the frame's right edge at 50.
  const period = size / (DASHES - 1);
  const spin = loop.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Negative is upwards: at size 50 the body rises 1.25 by mid-loop and is back at 0 by the end.
  const bounce = loop.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, -size * 0.025, 0],
  });
  // The slide is exactly one period, so the last position looks the same as the first; any other
  // distance would make the road jerk at each restart.
  const drive = loop.interpolate({ inputRange: [0, 1], outputRange: [0, -period] });

  // Shared by both wheels, which add only their own left or right. The thick border is the tyre:
  // at size 50 the wheel is 9 wide with a border of 2.52, leaving a hub of about 4.
  const wheelStyle = {
    width: wheel,
    height: wheel,
    borderRadius: wheel / 2,
    borderWidth: wheel * 0.28,
    borderColor: tyre,
    bottom: size * 0.06,
    transform: [{ rotate: spin }],
  };

  // Later siblings paint over earlier ones, so the wheels cover the body. They stay outside the
  // bouncing view and therefore keep to the road while the body moves.
  return (
    <View testID="MLoading-car" style={[styles.frame, { width: size, height }]}>
      <Animated.View
        style={[
          styles.road,
          { width: size + period, bottom: size * 0.03, transform: [{ translateX: drive }] },
        ]}
      >
        {Array.from({ length: DASHES + 1 }, (_, index) => (
          <View
            key={index}
            style={{
              width: period / 2,
              height: size * 0.03,
              marginRight: period / 2,
              backgroundColor: road,
            }}
          />
        ))}
      </Animated.View>
      <Animated.View
        style={[styles.car, { width: size * 0.76, height, transform: [{ translateY: bounce }] }]}
      >
        <View
          style={[
            styles.cabin,
            {
              width: size * 0.42,
              height: size * 0.17,
              left: size * 0.16,
              bottom: size * 0.26,
              borderTopLeftRadius: size * 0.12,
              borderTopRightRadius: size * 0.08,
              backgroundColor: body,
            },
          ]}
        >
          <View
            style={{
              flex: 1,
              margin: size * 0.03,
              marginBottom: 0,
              borderTopLeftRadius: size * 0.09,
              borderTopRightRadius: size * 0.05,
              backgroundColor: glass,
            }}
          />
        </View>
        <View
          style={[
            styles.body,
            {
              height: size * 0.15,
              bottom: size * 0.12,
              borderRadius: size * 0.05,
              backgroundColor: body,
            },
          ]}
        />
      </Animated.View>
      <Animated.View
        testID="MLoading-car-wheel"
        style={[styles.wheel, wheelStyle, { left: size * 0.2 }]}
      >
        <View style={[styles.spoke, { backgroundColor: tyre }]} />
      </Animated.View>
      <Animated.View style={[styles.wheel, wheelStyle, { right: size * 0.2 }]}>
        <View style={[styles.spoke, { backgroundColor: tyre }]} />
      </Animated.View>
    </View>
  );
}

export const CarAnimation = withStyles(CarAnimationView);

/**
 * The frame's hidden overflow cuts off the road, which is wider than the frame and slides out to
 * the left.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center' },
  road: { position: 'absolute', left: 0, flexDirection: 'row' },
  car: { position: 'absolute', bottom: 0 },
  cabin: { position: 'absolute', overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0 },
  wheel: {
    position: 'absolute',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A mark on the hub makes the turning visible.
  spoke: { width: '100%', height: 1.5 },
});
