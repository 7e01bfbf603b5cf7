/*
 * Draws the default loading indicator as two concentric rings with partly coloured borders. Both
 * rotations are interpolated from one looping value, so the rings keep a fixed relation and
 * restart together.
 */
import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { useLoop } from './useLoop';

/**
 * The inner arc makes two turns in this time, the outer one a single turn.
 */
export const LOADING_TURN_MS = 1000;

type Palette = Record<string, { color?: ColorValue } | undefined>;

interface AnimationProps {
  size: number;
}

/** Two arcs turning against each other, the outer one a full turn per loop. */
function LoadingAnimationView({ size, themeStyles }: AnimationProps & StylesProps) {
  const turn = useLoop(LOADING_TURN_MS);
  // A missing palette or colour falls back to the literals below.
  const palette = (themeStyles.palette ?? {}) as Palette;
  const accent = palette.secondary?.color ?? 'hsl(231, 99%, 66%)';
  const soft = palette.secondary100?.color ?? 'hsl(236, 96%, 89%)';
  const outer = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Whole turns end where they began, so the restart does not show. A quarter into the loop the
  // outer arc is at 90 degrees and the inner one at -180.
  const inner = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-720deg'] });
  // The floor of 2 keeps small sizes visible: size 50 gives 4, while size 10 would round to 1 and
  // is raised to 2.
  const stroke = Math.max(2, Math.round(size * 0.08));
  const innerSize = size * 0.55;
  return (
    <View testID="MLoading-loading" style={[styles.box, { width: size, height: size }]}>
      <Animated.View
        testID="MLoading-loading-outer"
        style={[
          styles.arc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: stroke,
            borderColor: soft,
            borderTopColor: accent,
            transform: [{ rotate: outer }],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.arc,
          {
            width: innerSize,
            height: innerSize,
            borderRadius: innerSize / 2,
            borderWidth: stroke,
            borderColor: 'transparent',
            borderLeftColor: accent,
            borderRightColor: accent,
            transform: [{ rotate: inner }],
          },
        ]}
      />
    </View>
  );
}

export const LoadingAnimation = withStyles(LoadingAnimationView);

/**
 * Absolute placement takes the rings out of the column, so the box centres both on the same point
 * instead of stacking them.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute' },
});
