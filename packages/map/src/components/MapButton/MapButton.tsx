/*
 * Draws one bordered square in one of three looks, picked by the type prop: an image button, a
 * loading indicator or an icon button. The image and loading cases return early, so the icon is
 * what remains. The side comes from the config and the icon colour from the caller or the theme,
 * both read again at each render; the component keeps no state.
 */
import {
  IconButton,
  MLoading,
  withConfig,
  withStyles,
  type ConfigProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, View, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { mapConfig } from '../../config';

export type MapButtonType = 'icon' | 'img' | 'loading';

export interface MapButtonProps {
  type: MapButtonType;
  iconName?: string;
  /** An image address, for "img". */
  source?: string;
  onPress?: () => void;
  active?: boolean;
  iconColor?: ColorValue;
  testID?: string;
}

const TOUCH_MARGIN = { top: 5, left: 5, bottom: 5, right: 5 };
const ICON_SIZE = 26;
const LOADING_SIZE = 25;

/** One square button of the column beside the map. */
export function MapButtonView({
  config,
  themeStyles,
  type,
  iconName,
  source,
  onPress,
  active = false,
  iconColor,
  testID,
}: MapButtonProps & ConfigProps & StylesProps) {
  // A width in the config wins over the package default. The fallback applies only to null or
  // undefined, so a configured 0 stays 0, and Number() lets the setting be a numeric string: '44'
  // becomes 44.
  const side = Number(config.map?.MAP_BUTTONS_WIDTH ?? mapConfig.MAP_BUTTONS_WIDTH);
  const vars = (themeStyles.vars ?? {}) as Record<string, TextStyle | undefined>;
  const square: ViewStyle = { width: side, height: side };
  // IconButton gets a function even when the caller gives no onPress; a press then does nothing.
  const press = onPress ?? (() => undefined);

  if (type === 'img') {
    return (
      <View testID={testID} style={[styles.frame, styles.image, square]}>
        <IconButton
          testID={testID && `${testID}-press`}
          type="img"
          source={source}
          position="none"
          hitSlop={TOUCH_MARGIN}
          onPress={press}
          styleButton={styles.fill}
        />
      </View>
    );
  }
  // No IconButton is drawn here, so onPress stays unused for as long as the type is "loading".
  if (type === 'loading') {
    return (
      <View testID={testID} style={[styles.frame, styles.white, square]}>
        <MLoading size={LOADING_SIZE} testID={testID && `${testID}-loading`} />
      </View>
    );
  }
  // An explicit iconColor beats the active state: with both given, the theme is not consulted.
  // Without it, active picks between two theme entries, and a missing entry leaves the colour
  // undefined.
  const colour = iconColor ?? (active ? vars.iconButtonActive?.color : vars.iconButton?.color);
  return (
    <View testID={testID} style={[styles.frame, styles.white, square]}>
      <IconButton
        testID={testID && `${testID}-press`}
        iconName={iconName}
        iconSize={ICON_SIZE}
        iconColor={colour}
        position="none"
        hitSlop={TOUCH_MARGIN}
        onPress={press}
        styleButton={styles.fill}
      />
    </View>
  );
}

export const MapButton = withConfig(withStyles(MapButtonView));

/**
 * Declared below the component that reads it, which works because styles is first read at render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: 'hsl(0, 0%, 76%)',
    borderRadius: 3,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  white: { backgroundColor: 'white' },
  image: { margin: 5 },
  fill: { width: '100%', height: '100%' },
});
