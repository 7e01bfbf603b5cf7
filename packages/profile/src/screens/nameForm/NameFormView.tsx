import { SingleFieldForm } from '../singleField/SingleFieldForm';

export interface NameFormViewProps {
  /** The route's name, the root's test name. */
  testID: string;
  placeholder: string;
  upperLabel: string;
  value: string;
  hasBackButton: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  /** The button, enabled while the field holds text; the keyboard's submit key always. */
  onSubmit: () => void;
}

/** One name field with the forward button: the placeholder forms of an onboarding by names. */
export function NameFormView(props: NameFormViewProps) {
  return (
    <SingleFieldForm
      testID={props.testID}
      corner={props.hasBackButton ? 'back' : null}
      onBack={props.onBack}
      label={props.placeholder}
      labelTop={props.upperLabel}
      value={props.value}
      onChangeText={props.onChangeText}
      onSubmit={props.onSubmit}
      disabledSubmit={props.value === ''}
    />
  );
}
