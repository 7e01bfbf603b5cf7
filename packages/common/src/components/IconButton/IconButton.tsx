/*
 * Draws a small touchable frame with either a font glyph or an image inside. The type selects the
 * content, the position selects a preset placement, and the caller's styles are applied after the
 * presets. The theme supplies the glyph colour unless the caller names one.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withConfig } from '../../decorators/withConfig';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { TOUCH_MARGIN } from '../TextButton/TextButton';

export type IconButtonPosition = 'upperLeft' | 'upperRight' | 'ignored';

export interface IconButtonProps {
  onPress: () => void;
  /** "icon" draws `iconName`, "img" the image `source`; any other value an empty touch area. */
  type?: 'icon' | 'img' | (string & {});
  iconName?: string;
  iconSize?: number;
  iconColor?: ColorValue;
  /** An address, or an image the bundler resolved. */
  source?: string | ImageSourcePropType;
  /** Any other value places nothing. */
  position?: IconButtonPosition | (string & {});
  styleButton?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<TextStyle & ImageStyle>;
  hitSlop?: Insets;
  testID?: string;
}

/**
 * "ignored" leaves the frame in the normal layout and only shifts it 15 to the right; a caller can
 * still make it absolute through `styleButton`, and the 15 then counts from the parent's left
 * edge.
 */
function placement(position: string): ViewStyle | null {
  switch (position) {
    case 'upperLeft':
      return styles.upperLeft;
    case 'upperRight':
      return styles.upperRight;
    case 'ignored':
      return styles.ignored;
    default:
      return null;
  }
}

/**
 * Text is wrapped as a `uri`; a bundled image passes through unchanged.
 */
function imageSource(source: IconButtonProps['source']): ImageSourcePropType | undefined {
  return typeof source === 'string' ? { uri: source } : source;
}

export function IconButtonView({
  themeStyles,
  onPress,
  type = 'icon',
  iconName,
  iconSize = 20,
  iconColor,
  source,
  position = 'upperLeft',
  styleButton,
  styleIcon,
  hitSlop = TOUCH_MARGIN,
  testID,
}: IconButtonProps & StylesProps) {
  const vars = (themeStyles.vars ?? {}) as Record<string, TextStyle | undefined>;
  // Stays null when the type is unknown or its `iconName` or `source` is missing, leaving a frame
  // that can still be pressed.
  let content = null;
  if (type === 'icon' && iconName) {
    content = (
      <MIcon
        name={iconName}
        size={iconSize}
        color={iconColor ?? vars.iconButton?.color}
        style={[styles.icon, styleIcon as StyleProp<TextStyle>]}
      />
    );
  } else if (type === 'img' && source !== undefined) {
    content = (
      <Image
        source={imageSource(source)}
        style={[styles.image, styleIcon as StyleProp<ImageStyle>]}
      />
    );
  }
  // `onPress` is called through an arrow so that the touch event never reaches the caller. The
  // style order matters: `styleButton` comes last and can override both frame size and placement.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={() => onPress()}
      style={[styles.frame, placement(position), styleButton]}
    >
      {content}
    </TouchableOpacity>
  );
}

export const IconButton = withStyles(withConfig(IconButtonView));

/**
 * The image takes its size from the frame, so enlarging the frame through `styleButton` enlarges
 * the image too, while a glyph keeps `iconSize`.
 */
const styles = StyleSheet.create({
  frame: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  upperLeft: { position: 'absolute', top: 40, left: 15 },
  upperRight: { right: 15 },
  ignored: { left: 15 },
  icon: { textAlign: 'center' },
  image: { width: '100%', height: '100%' },
});
