import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';

export interface MTextProps extends TextProps {
  /** One or more theme `vars` names separated by blanks; each one found adds its look. */
  type?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

type VarStyles = Record<string, TextStyle | undefined>;

/** The composed style: wrapping, then each named look in order, then `style`. */
export function textStyle(
  vars: VarStyles | undefined,
  type: string | undefined,
  style: StyleProp<TextStyle>,
): StyleProp<TextStyle> {
  if (!type) return style;
  const looks = type
    .split(' ')
    .filter(
      (name) =>
        name !== '' && vars !== undefined && Object.prototype.hasOwnProperty.call(vars, name),
    )
    .map((name) => vars?.[name]);
  return [styles.wrap, ...looks, style];
}

export function MTextView({
  themeStyles,
  type,
  style,
  children,
  ...textProps
}: MTextProps & StylesProps) {
  const vars = themeStyles.vars as VarStyles | undefined;
  return (
    <Text {...textProps} style={textStyle(vars, type, style)}>
      {children}
    </Text>
  );
}

export const MText = withStyles(MTextView);

const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
});
