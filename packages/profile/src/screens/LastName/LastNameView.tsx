/*
 * Presets the shared name form.
 */
import { NameFormView, type NameFormViewProps } from '../nameForm/NameFormView';

/**
 * The three preset props are omitted from the type because the later spread would override them.
 */
export function LastNameView(
  props: Omit<NameFormViewProps, 'testID' | 'placeholder' | 'upperLabel'>,
) {
  return (
    <NameFormView
      testID="LastName"
      placeholder="Last name"
      upperLabel="Enter last name"
      {...props}
    />
  );
}
