/*
 * Draws a column of lines, each with a theme-coloured glyph on the left and an optional title and
 * text stacked beside it. It keeps no state: the items and `themeStyles` fully decide the output,
 * and each line gets the test id of the list plus its index.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

export interface SimpleListItem {
  /** A glyph name of the icon font. */
  icon: string;
  /**
   * An empty string is treated like a missing title, so no blank line is drawn; the same goes for
   * `text`.
   */
  title?: string;
  text?: string;
}

export interface SimpleListProps extends StylesProps {
  items: readonly SimpleListItem[];
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Icon-and-text lines, in list order. */
export function SimpleListView({
  themeStyles,
  items,
  containerStyle,
  testID = 'simpleList',
}: SimpleListProps) {
  // Without theme variables the lookup runs on an empty object and the icon colour is undefined,
  // rather than the render failing.
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  const iconColor = vars.listItemIconActive?.color;

  // A null list at run time draws the empty container. Lines are keyed by position, which suits
  // rows without state of their own.
  return (
    <View testID={testID} style={[styles.container, containerStyle]}>
      {(items ?? []).map((item, index) => (
        <View key={index} testID={`${testID}-item-${index}`} style={styles.line}>
          <MIcon name={item.icon} size={20} color={iconColor} />
          <View style={styles.texts}>
            {item.title ? <MText type="titleNormal">{item.title}</MText> : null}
            {item.text ? <MText type="bodyTextSmall">{item.text}</MText> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

export const SimpleList = withStyles(SimpleListView);

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  line: { width: '100%', flexDirection: 'row', marginBottom: 5 },
  texts: { flex: 1, marginLeft: 10 },
});
