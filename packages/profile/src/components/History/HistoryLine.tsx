import { MText, withStyles, type StylesProps } from '@ardeno/common';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

export interface HistoryLineProps {
  /** A text is drawn in the line's text style; anything else is drawn as given. */
  left: ReactNode;
  right?: ReactNode;
  /** A text colour for both sides, from the theme's palette. */
  color?: ColorValue;
  /** Makes the whole line pressable. */
  onPress?: () => void;
  testID?: string;
}

function side(content: ReactNode, color: ColorValue | undefined, testID: string | undefined) {
  if (typeof content !== 'string') return content;
  return (
    <MText type="listItemTitle" style={color ? { color } : null} testID={testID}>
      {content}
    </MText>
  );
}

/** One line of a history: a text on the left, one on the right, the list border under them. */
export function HistoryLineView({
  themeStyles,
  left,
  right,
  color,
  onPress,
  testID,
}: HistoryLineProps & StylesProps) {
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  const body = (
    <>
      <View style={styles.left}>{side(left, color, testID && `${testID}-left`)}</View>
      <View style={styles.right}>{side(right, color, testID && `${testID}-right`)}</View>
    </>
  );
  const style = [styles.line, vars.listItemBorder];
  return onPress ? (
    <TouchableOpacity testID={testID} style={style} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={style}>
      {body}
    </View>
  );
}

export const HistoryLine = withStyles(HistoryLineView);

export interface HistorySectionHeaderProps {
  title: string;
  right: string;
  testID?: string;
}

/** A month's heading: its name on the left, its total on the right. */
export function HistorySectionHeaderView({
  themeStyles,
  title,
  right,
  testID,
}: HistorySectionHeaderProps & StylesProps) {
  const palette = (themeStyles.palette ?? {}) as VarStyles;
  return (
    <View testID={testID} style={[styles.header, { backgroundColor: palette.primary150?.color }]}>
      <MText type="titleSmall" testID={testID && `${testID}-title`} style={styles.title}>
        {title}
      </MText>
      <MText type="titleSmall" testID={testID && `${testID}-total`}>
        {right}
      </MText>
    </View>
  );
}

export const HistorySectionHeader = withStyles(HistorySectionHeaderView);

const styles = StyleSheet.create({
  line: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  right: { marginLeft: 10, alignItems: 'flex-end' },
  title: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
