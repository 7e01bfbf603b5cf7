/*
 * Draws a 60-unit circular button that swells while pressed, holding either a white glyph or a
 * profile photo, with an optional spinning ring. An animated frame carries the size, colour,
 * placement and scale, and a touchable filling it turns presses into calls to `scaleTo` and
 * `onPress`. One animated value lives as long as the component and is shared by the three press
 * handlers, each of which checks `disabled` before acting. The remembered failed picture decides
 * whether a profile falls back to the glyph.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { system } from '../../config/system';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { TOUCH_MARGIN } from '../TextButton/TextButton';
import { ProgressRing } from './ProgressRing';
import { PRESSED_SCALE, scaleTo } from './pressMotion';

export type RoundButtonPosition = 'bottom-right' | 'bottom-center';

export interface RoundButtonProps {
  onPress?: () => void;
  /** The white glyph's name; "profile" draws `profileImg` or the "user" glyph. */
  type?: string;
  iconSize?: number;
  profileImg?: string | ImageSourcePropType;
  /** Grey, still, and deaf to presses. */
  disabled?: boolean;
  /** Spins a ring around the button; presses still reach `onPress`. */
  progress?: boolean;
  /** Any other value (the header passes "inherited") places nothing. */
  position?: RoundButtonPosition | (string & {});
  styleButton?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
}

/**
 * `ProgressRing` has its own fixed size of 68, which is this 60 plus 4 on either side, so the two
 * have to change together.
 */
const SIZE = 60;
// Read once when the kit loads, as the centred placement is.
const CENTRED_LEFT = (system.SCREEN_WIDTH - SIZE) / 2;

/**
 * Reads `styles`, a constant declared further down; that works because the function runs during
 * render, after the whole module has been evaluated.
 */
function placement(position: string): ViewStyle | null {
  switch (position) {
    case 'bottom-right':
      return styles.bottomRight;
    case 'bottom-center':
      return styles.bottomCenter;
    default:
      return null;
  }
}

export function RoundButtonView({
  themeStyles,
  onPress,
  type = 'arrow-right',
  iconSize = 30,
  profileImg,
  disabled = false,
  progress = false,
  position = 'bottom-right',
  styleButton,
  hitSlop = TOUCH_MARGIN,
  testID,
}: RoundButtonProps & StylesProps) {
  // The initialiser runs once, so each render gets the same value. A new one per render would drop
  // the running animation and jump back to 1.
  const scale = useState(() => new Animated.Value(1))[0];
  // A picture that fails to load shows the glyph until another one is given.
  const [failedImage, setFailedImage] = useState<unknown>(undefined);
  const vars = (themeStyles.vars ?? {}) as Record<string, (ViewStyle & TextStyle) | undefined>;

  let icon;
  // A profile without a picture (null, or an empty address) shows the user glyph instead.
  const hasImage =
    profileImg !== undefined &&
    profileImg !== null &&
    (typeof profileImg !== 'string' || profileImg !== '') &&
    failedImage !== profileImg;
  // `profileImg` is ignored for other types. A failed string is recognised by its content, a
  // source object by identity, so an equal object built anew counts as another picture.
  if (type === 'profile' && hasImage) {
    // A string is taken as an address and wrapped; a ready-made image source passes through as it
    // is.
    const source = typeof profileImg === 'string' ? { uri: profileImg } : profileImg;
    icon = (
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={source}
        style={styles.image}
        onError={() => setFailedImage(profileImg)}
      />
    );
  } else {
    icon = (
      <MIcon
        name={type === 'profile' ? 'user' : type}
        size={iconSize}
        color="white"
        style={styles.glyph}
      />
    );
  }

  // Later styles win. `styleButton` can override the placement, the disabled look comes after it
  // and so keeps its grey, and the scale comes last, replacing a `transform` given by the caller.
  return (
    <Animated.View
      testID={testID ? `${testID}-frame` : undefined}
      style={[
        styles.frame,
        vars.roundButton,
        styles.shadow,
        placement(position),
        styleButton,
        disabled ? vars.disabledRoundButton : null,
        { transform: [{ scale }] },
      ]}
    >
      {progress ? (
        <ProgressRing
          testID={testID ? `${testID}-progress` : undefined}
          color={vars.roundButtonProgress?.color}
        />
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        hitSlop={hitSlop}
        activeOpacity={disabled ? 1 : 0.8}
        style={styles.touch}
        onPressIn={() => {
          // Growth runs from the current scale, so pressing again during the way back does not
          // jump.
          if (!disabled) scaleTo(scale, PRESSED_SCALE);
        }}
        onPressOut={() => {
          if (!disabled) scaleTo(scale, 1);
        }}
        onPress={() => {
          if (disabled) return;
          // Sends the scale back even when a press arrives without a press-out; after a press-out
          // it restarts the same move from wherever the scale is.
          scaleTo(scale, 1);
          // Called at once, without waiting for the animation and without the press event.
          onPress?.();
        }}
      >
        {icon}
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The form for callers: the wrapper deals with `themeStyles`, which `RoundButtonProps` does not
 * list.
 */
export const RoundButton = withStyles(RoundButtonView);

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 3,
    elevation: 3,
  },
  bottomRight: { position: 'absolute', bottom: 30, right: 20 },
  bottomCenter: { position: 'absolute', bottom: 30, left: CENTRED_LEFT },
  touch: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 58, height: 58, borderRadius: 30 },
  glyph: { borderRadius: 30 },
});
