import { IconButton, MText, MTextInput, RoundButton, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface SecurityCodeViewProps {
  texts: TextSet;
  /** Onboarding: a close icon that leaves for the map instead of the back arrow. */
  closeInsteadOfBack: boolean;
  /** The line that says what the code is for; not shown before a trip. */
  showExplanation: boolean;
  disabledSubmitBtn: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The security code form: the masked four-digit field, its hint and the submit button. */
export function SecurityCodeView(props: SecurityCodeViewProps) {
  const { texts } = props;
  return (
    <View testID="SecurityCode" style={styles.screen}>
      <IconButton
        testID={props.closeInsteadOfBack ? 'SecurityCode-close' : 'SecurityCode-back'}
        iconName={props.closeInsteadOfBack ? 'close' : 'arrow-left'}
        onPress={props.onBack}
      />
      {props.showExplanation ? (
        <MText testID="SecurityCode-info" type="bodyTextSmall" style={styles.info}>
          {texts.SECURITY_CODE_TEXT}
        </MText>
      ) : null}
      <MTextInput
        testID="SecurityCode-field"
        secret
        keyboardType="number-pad"
        label={texts.ENTER_SECURITY_CODE}
        labelTop={texts.SECURITY_CODE}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      <MText
        testID="SecurityCode-hint"
        type="bodyTextSmall bodyTextSmallActive"
        style={styles.hint}
      >
        {texts.SECURITY_CODE_DIGITS}
      </MText>
      <RoundButton
        testID="SecurityCode-submit"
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
  info: { alignSelf: 'stretch', marginHorizontal: 25, marginBottom: 10 },
  hint: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 10 },
});
