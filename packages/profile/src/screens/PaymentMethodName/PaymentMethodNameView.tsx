import type { TextSet } from '@ardeno/common';

import { SingleFieldForm } from '../singleField/SingleFieldForm';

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
    <SingleFieldForm
      testID="PaymentMethodName"
      corner={props.closeInsteadOfBack ? 'close' : 'back'}
      onBack={props.onBack}
      label={texts.ENTER_PAYMENT_METHOD_NAME}
      labelTop={texts.PAYMENT_METHOD_NAME}
      value={props.inputValue}
      onChangeText={props.onChangeText}
      onSubmit={props.onSubmit}
      hint={texts.PAYMENT_METHOD_NAME_HINT}
      disabledSubmit={props.disabledSubmitBtn}
      loading={props.loading}
    />
  );
}
