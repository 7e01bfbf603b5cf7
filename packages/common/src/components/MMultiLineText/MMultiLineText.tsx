/*
 * Draws a multi-line text field under an optional title. The typed text lives in
 * `useReportedState`: the platform field shows it and hands each edit back to it, and
 * `onChangeText` hears of the edit from an effect, after the new text has been stored. The
 * exported component is the view wrapped by `withStyles`, from which it reads its theme.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MText } from '../MText';
import { useReportedState } from './useReportedState';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

export interface MMultiLineTextProps extends StylesProps {
  title?: string;
  numberOfLines?: number;
  onChangeText: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A comment field; it keeps what is typed and never takes a text from its caller. */
export function MMultiLineTextView({
  themeStyles,
  title,
  numberOfLines = 4,
  onChangeText,
  containerStyle,
  testID = 'multiLineText',
}: MMultiLineTextProps) {
  // Falls back to an empty record, so a theme without `vars` makes the lookup below undefined,
  // which a style array ignores.
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  const [text, setText] = useReportedState<string>('', onChangeText);

  return (
    <View testID={testID} style={[styles.container, containerStyle]}>
      {title ? (
        <MText type="titleNormal" style={styles.title}>
          {title}
        </MText>
      ) : null}
      <TextInput
        testID={`${testID}-input`}
        multiline
        numberOfLines={numberOfLines}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        value={text}
        onChangeText={setText}
        style={[styles.field, vars.bodyTextNormal]}
      />
    </View>
  );
}

export const MMultiLineText = withStyles(MMultiLineTextView);

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 10 },
  field: {
    width: '100%',
    height: 60,
    borderWidth: 1,
    borderColor: 'gray',
    padding: 5,
    textAlignVertical: 'top',
  },
});
