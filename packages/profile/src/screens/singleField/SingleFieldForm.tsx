import { IconButton, MText, MTextInput, RoundButton } from '@ardeno/common';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface SingleFieldFormProps {
  /** The route's name: the root's test name and the start of its parts' (`<testID>-field`). */
  testID: string;
  /** The corner button: the back arrow, the close icon (onboarding), or none. */
  corner: 'back' | 'close' | null;
  onBack: () => void;
  label: string;
  labelTop: string;
  /** Left out: the field keeps what is typed itself. */
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Masked, as a code. */
  secret?: boolean;
  onChangeText: (text: string) => void;
  /** The round button, and the keyboard's submit key. */
  onSubmit: () => void;
  disabledSubmit: boolean;
  loading?: boolean;
  /** A line above the field, saying what it is for. */
  explanation?: string | null;
  /** A line under the field. */
  hint?: string | null;
}

/** One field with its round forward button: the account's small forms. */
export function SingleFieldForm(props: SingleFieldFormProps) {
  const { testID } = props;
  return (
    <View testID={testID} style={styles.screen}>
      {props.corner ? (
        <IconButton
          testID={`${testID}-${props.corner}`}
          iconName={props.corner === 'close' ? 'close' : 'arrow-left'}
          onPress={props.onBack}
        />
      ) : null}
      {props.explanation ? (
        <MText testID={`${testID}-info`} type="bodyTextSmall" style={styles.explanation}>
          {props.explanation}
        </MText>
      ) : null}
      <MTextInput
        testID={`${testID}-field`}
        secret={props.secret}
        keyboardType={props.keyboardType}
        value={props.value}
        label={props.label}
        labelTop={props.labelTop}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      {props.hint ? (
        <MText
          testID={`${testID}-hint`}
          type="bodyTextSmall bodyTextSmallActive"
          style={styles.hint}
        >
          {props.hint}
        </MText>
      ) : null}
      <RoundButton
        testID={`${testID}-submit`}
        disabled={props.disabledSubmit}
        progress={props.loading}
        onPress={props.onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  explanation: { alignSelf: 'stretch', marginHorizontal: 25, marginBottom: 10 },
  hint: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 10 },
});
