/*
 * Draws the shared name form with the first name texts; the props type leaves those three out of
 * what a caller passes.
 */
import { NameFormView, type NameFormViewProps } from '../nameForm/NameFormView';

export function FirstNameView(
  props: Omit<NameFormViewProps, 'testID' | 'placeholder' | 'upperLabel'>,
) {
  return (
    <NameFormView
      testID="FirstName"
      placeholder="First name"
      upperLabel="Enter first name"
      {...props}
    />
  );
}
