/*
 * Maps the fiscal-code props onto the shared `SingleFieldForm`, adding the labels, the number pad
 * and the `CIF` test id.
 */
import type { TextSet } from '@ardeno/common';

import { SingleFieldForm } from '../singleField/SingleFieldForm';

export interface CIFViewProps {
  texts: TextSet;
  /**
   * When false, the form gets a null corner instead of the back arrow.
   */
  hasBackButton: boolean;
  inputValue: string;
  /**
   * Covers the empty field only; a running check is told separately through `loading`.
   */
  disabledSubmitBtn: boolean;
  loading: boolean;
  goBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The fiscal identification code form: the number field and the submit button. */
export function CIFView(props: CIFViewProps) {
  const { texts } = props;
  return (
    <SingleFieldForm
      testID="CIF"
      corner={props.hasBackButton ? 'back' : null}
      onBack={props.goBack}
      label={texts.ENTER_FISCAL_IDENTIFICATION_CODE}
      labelTop={texts.FISCAL_IDENTIFICATION_CODE}
      keyboardType="number-pad"
      value={props.inputValue}
      onChangeText={props.onChangeText}
      onSubmit={props.onSubmit}
      disabledSubmit={props.disabledSubmitBtn}
      loading={props.loading}
    />
  );
}
