import { useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { system } from '../../config/system';
import type { ConfigMap } from '../../config/ConfigProvider';
import { withStyles, type StylesProps, type ThemeStyles } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';

export interface NotificationPopupProps {
  show?: boolean;
  message?: string;
  buttonText?: string;
  onPress: () => void;
  /** Once its button is pressed, the pop-up hides for the rest of its life. */
  dismiss?: boolean;
  icon?: string;
  /** The icon is drawn only when both `icon` and `iconColor` are given. */
  iconColor?: ColorValue;
  /** A palette entry's name or a colour value; empty keeps the text look's own colour. */
  textColor?: string;
  /** Its section `map` gives the measures of the map-button column. */
  config: ConfigMap;
  testID?: string;
}

// The map section's own values, for a configuration that lacks them.
const MAP_BUTTON_MEASURES = {
  MAP_BUTTONS_WIDTH: 35,
  MAP_BUTTONS_RIGHT_POSITION: 10,
  MAP_BUTTONS_ICON_MARGIN: 5,
};

function measure(config: ConfigMap | undefined, key: keyof typeof MAP_BUTTON_MEASURES): number {
  const value = config?.map?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : MAP_BUTTON_MEASURES[key];
}

/** As wide as the screen leaves beside the column of map buttons. */
export function popupWidth(
  config: ConfigMap | undefined,
  screenWidth = system.SCREEN_WIDTH,
): number {
  return (
    screenWidth -
    measure(config, 'MAP_BUTTONS_WIDTH') -
    2 * measure(config, 'MAP_BUTTONS_RIGHT_POSITION') -
    measure(config, 'MAP_BUTTONS_ICON_MARGIN')
  );
}

function textColour(theme: ThemeStyles, textColor: string): TextStyle | null {
  if (!textColor) return null;
  const palette = (theme.palette ?? {}) as Record<string, TextStyle | undefined>;
  const entry = Object.prototype.hasOwnProperty.call(palette, textColor)
    ? palette[textColor]
    : undefined;
  return { color: entry?.color ?? textColor };
}

export function NotificationPopupView({
  show,
  message = '',
  buttonText = 'OK',
  onPress,
  dismiss,
  icon,
  iconColor,
  textColor = 'black',
  config,
  themeStyles,
  testID = 'NotificationPopup',
}: NotificationPopupProps & StylesProps) {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed || show !== true) return null;

  const misc = (themeStyles.misc ?? {}) as Record<string, ViewStyle | undefined>;
  const vars = (themeStyles.vars ?? {}) as Record<string, (ViewStyle & TextStyle) | undefined>;
  const colour = textColour(themeStyles, textColor);
  const withIcon = Boolean(icon) && Boolean(iconColor);

  return (
    <View testID={testID} style={[styles.card, misc.largeRadius, { width: popupWidth(config) }]}>
      {withIcon && icon ? (
        <View style={styles.iconCell}>
          <MIcon testID={`${testID}-icon`} name={icon} size={20} color={iconColor} />
        </View>
      ) : null}
      <View style={[styles.messageCell, vars.thinDevider]}>
        <MText
          testID={`${testID}-message`}
          type="iconButton"
          style={[withIcon ? styles.start : styles.centred, colour]}
        >
          {message}
        </MText>
      </View>
      <TouchableOpacity
        testID={`${testID}-button`}
        accessibilityRole="button"
        style={styles.buttonCell}
        onPress={() => {
          onPress();
          if (dismiss) setDismissed(true);
        }}
      >
        <MText testID={`${testID}-buttonText`} type="iconButton" style={[styles.centred, colour]}>
          {buttonText}
        </MText>
      </TouchableOpacity>
    </View>
  );
}

/** Wrap it with `withConfig` where it is used: the configuration is the caller's to give. */
export const NotificationPopup = withStyles(NotificationPopupView);

const styles = StyleSheet.create({
  card: {
    minHeight: 70,
    flexDirection: 'row',
    backgroundColor: 'white',
    left: 8,
    zIndex: 1000,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    marginBottom: 2,
  },
  iconCell: { flex: 0.5, alignItems: 'center', justifyContent: 'center', paddingRight: 5 },
  messageCell: {
    flex: 3,
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 5,
    paddingVertical: 8,
  },
  buttonCell: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 3 },
  start: { textAlign: 'left', alignSelf: 'flex-start' },
  centred: { textAlign: 'center', alignSelf: 'center' },
});
