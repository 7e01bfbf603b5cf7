/*
 * Builds the first name form's container from the shared name form, fixing its texts and test id.
 */
import { nameFormContainer } from '../nameForm/nameFormRoute';

export const FirstNameContainer = nameFormContainer({
  testID: 'FirstName',
  placeholder: 'First name',
  upperLabel: 'Enter first name',
});
