/*
 * Draws a touchable title with an optional glyph before it, in a look chosen by a type name.
 * `lookOf` turns that name and the theme into a title style, a letter case, a frame kind and an
 * icon colour, and `TextButtonView` lays these over the base styles and puts the caller's styles
 * after them. No state is kept, so a change of type, theme or `disabled` shows at the next render.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withStyles, type StylesProps, type ThemeStyles } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';

export type TextButtonType = 'default' | 'cancel' | 'destructive' | 'link' | 'defaultLink';

export interface TextButtonProps {
  onPress: () => void;
  title?: string;
  /** One of the five looks; any other name (screens pass "action", "normal") gets the base look. */
  type?: TextButtonType | (string & {});
  iconName?: string;
  styleButton?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  hitSlop?: Insets;
  /** Dims the button; its presses are ignored. */
  disabled?: boolean;
  testID?: string;
}

/**
 * Extends the touch area by 25 on each side beyond the drawn frame. `RoundButton` uses the same
 * constant as its default.
 */
export const TOUCH_MARGIN: Insets = { top: 25, left: 25, bottom: 25, right: 25 };
const ICON_SIZE = 17;

type Styles = Record<string, TextStyle | undefined>;

/**
 * A missing `title` means that the base `buttonTextDefault` style applies unchanged.
 */
interface Look {
  title?: TextStyle;
  upperCase: boolean;
  link: boolean;
  iconColor?: TextStyle['color'];
}

/**
 * Names are matched exactly, including case, and an unknown one ends in the default branch instead
 * of failing. Missing theme entries lead to undefined styles or colours, which leave the base look
 * in place.
 */
export function lookOf(type: string, theme: ThemeStyles): Look {
  const vars = (theme.vars ?? {}) as Styles;
  const palette = (theme.palette ?? {}) as Styles;
  switch (type) {
    case 'default':
      return { upperCase: true, link: false, iconColor: vars.buttonTextIconAction?.color };
    case 'cancel':
      return {
        title: vars.buttonTextCancel,
        upperCase: true,
        link: false,
        iconColor: vars.buttonTextIconCancel?.color,
      };
    // The title has an entry of its own, while the icon shares the cancel type's colour.
    case 'destructive':
      return {
        title: vars.buttonTextDestructive,
        upperCase: true,
        link: false,
        iconColor: vars.buttonTextIconCancel?.color,
      };
    case 'link':
      return {
        title: vars.buttonTextLink,
        upperCase: false,
        link: true,
        iconColor: vars.buttonTextIconLink?.color,
      };
    case 'defaultLink':
      return {
        title: palette.primary600,
        upperCase: false,
        link: true,
        iconColor: vars.buttonTextIconNormal?.color,
      };
    // Differs from the "default" case in the icon colour only.
    default:
      return { upperCase: true, link: false, iconColor: vars.buttonTextIconNormal?.color };
  }
}

export function TextButtonView({
  themeStyles,
  onPress,
  title,
  type = 'default',
  iconName,
  styleButton,
  styleText,
  hitSlop = TOUCH_MARGIN,
  disabled = false,
  testID,
}: TextButtonProps & StylesProps) {
  const look = lookOf(type, themeStyles);
  const vars = (themeStyles.vars ?? {}) as Styles;
  // Anything but a string becomes empty text, so `toUpperCase` below is not called on an undefined
  // title.
  const text = typeof title === 'string' ? title : '';
  // Order decides which style wins. On the frame, the disabled opacity follows `styleButton`, so a
  // caller's opacity cannot hide the dimming. On the title, the theme's base comes before the
  // look, and `styleText` is last.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      hitSlop={hitSlop}
      // The handler gets no press event: handlers such as `goBack` read an argument of their own.
      onPress={() => {
        // Repeats the check made by the `disabled` prop, so that calling the handler directly is
        // refused too.
        if (!disabled) onPress();
      }}
      style={[
        look.link ? styles.linkFrame : styles.frame,
        styleButton,
        disabled ? styles.disabled : null,
      ]}
    >
      {iconName ? (
        <MIcon name={iconName} size={ICON_SIZE} color={look.iconColor} style={styles.icon} />
      ) : null}
      <MText style={[styles.title, vars.buttonTextDefault, look.title, styleText]}>
        {look.upperCase ? text.toUpperCase() : text}
      </MText>
    </TouchableOpacity>
  );
}

/**
 * Wrapped for use by screens; the bare view expects `themeStyles` as a prop.
 */
export const TextButton = withStyles(TextButtonView);

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  linkFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    padding: 0,
  },
  title: { textAlign: 'center', padding: 0 },
  icon: { marginRight: 5 },
  disabled: { opacity: 0.4 },
});
