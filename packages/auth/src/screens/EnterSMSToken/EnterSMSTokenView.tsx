/*
 * Draws the form for the SMS code and keeps no state of its own: each keystroke, submit and resend
 * goes straight to the callbacks in the props, and the texts come in the same way. What was typed
 * is therefore held by the caller, which also decides when the round button is disabled.
 */
import { MText, MTextInput, RoundButton, TextButton, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface EnterSMSTokenViewProps {
  texts: TextSet;
  disabledSubmitBtn: boolean;
  onChangeText: (text: string) => void;
  /**
   * Handed to both the code field and the round button, while disabledSubmitBtn reaches the button
   * alone; a submit from the field can arrive while the button is disabled.
   */
  onSubmit: () => void;
  onResend: () => void;
}

/** The code form: the code field, the SMS notice, the resend link and the submit button. */
export function EnterSMSTokenView(props: EnterSMSTokenViewProps) {
  const { texts } = props;
  return (
    <View testID="EnterSMSToken" style={styles.screen}>
      <View style={styles.form}>
        <MTextInput
          testID="EnterSMSToken-code"
          keyboardType="number-pad"
          label={texts.ENTER_VALIDATION}
          labelTop={texts.VALIDATION_PLACEHOLDER}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
        />
        <MText testID="EnterSMSToken-info" type="bodyTextSmall" style={styles.info}>
          {texts.SENT_VALIDATION_MESSAGE}
        </MText>
        <TextButton
          testID="EnterSMSToken-resend"
          type="link"
          title={texts.RESEND_VALIDATION_CODE}
          styleButton={styles.resend}
          onPress={props.onResend}
        />
      </View>
      <RoundButton
        testID="EnterSMSToken-submit"
        disabled={props.disabledSubmitBtn}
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
  form: { alignItems: 'center' },
  info: { alignSelf: 'stretch', marginTop: 10 },
  resend: { alignSelf: 'flex-start', marginTop: 20 },
});
