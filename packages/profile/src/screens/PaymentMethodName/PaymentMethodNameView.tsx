import { IconButton, MText, MTextInput, RoundButton, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface PaymentMethodNameViewProps {
  texts: TextSet;
  /** Onboarding: a close icon that leaves for the map instead of the back arrow. */
  closeInsteadOfBack: boolean;
  inputValue: string;
  disabledSubmitBtn: boolean;
  loading: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The name form of a new payment method: the field, its hint and the submit button. */
export function PaymentMethodNameView(props: PaymentMethodNameViewProps) {
  const { texts } = props;
  return (
    <View testID="PaymentMethodName" style={styles.screen}>
      <IconButton
        testID={props.closeInsteadOfBack ? 'PaymentMethodName-close' : 'PaymentMethodName-back'}
        iconName={props.closeInsteadOfBack ? 'close' : 'arrow-left'}
        onPress={props.onBack}
      />
      <MTextInput
        testID="PaymentMethodName-field"
        value={props.inputValue}
        label={texts.ENTER_PAYMENT_METHOD_NAME}
        labelTop={texts.PAYMENT_METHOD_NAME}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      <MText
        testID="PaymentMethodName-hint"
        type="bodyTextSmall bodyTextSmallActive"
        style={styles.hint}
      >
        {texts.PAYMENT_METHOD_NAME_HINT}
      </MText>
      <RoundButton
        testID="PaymentMethodName-submit"
        disabled={props.disabledSubmitBtn}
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
  hint: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 10 },
});
