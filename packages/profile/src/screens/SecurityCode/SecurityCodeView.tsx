import type { TextSet } from '@ardeno/common';

import { SingleFieldForm } from '../singleField/SingleFieldForm';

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
    <SingleFieldForm
      testID="SecurityCode"
      corner={props.closeInsteadOfBack ? 'close' : 'back'}
      onBack={props.onBack}
      explanation={props.showExplanation ? texts.SECURITY_CODE_TEXT : null}
      label={texts.ENTER_SECURITY_CODE}
      labelTop={texts.SECURITY_CODE}
      secret
      keyboardType="number-pad"
      onChangeText={props.onChangeText}
      onSubmit={props.onSubmit}
      hint={texts.SECURITY_CODE_DIGITS}
      disabledSubmit={props.disabledSubmitBtn}
    />
  );
}
