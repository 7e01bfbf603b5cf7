/*
 * Maps the voucher's props onto the shared single-field form and holds no state of its own. Note
 * the renaming: placeholder becomes the form's label, and upperLabel becomes the label on top.
 */
import { SingleFieldForm } from '../singleField/SingleFieldForm';

export interface VoucherViewProps {
  placeholder: string;
  upperLabel: string;
  value: string;
  disabledSubmitBtn: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  /** The button, while the field holds text, and the keyboard's submit key. */
  onSubmit: () => void;
}

export function VoucherView(props: VoucherViewProps) {
  return (
    <SingleFieldForm
      testID="Voucher"
      corner="back"
      onBack={props.onBack}
      label={props.placeholder}
      labelTop={props.upperLabel}
      value={props.value}
      onChangeText={props.onChangeText}
      onSubmit={props.onSubmit}
      disabledSubmit={props.disabledSubmitBtn}
    />
  );
}
