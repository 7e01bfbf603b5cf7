/*
 * Configures the shared name form with the last name's texts.
 */
import { nameFormContainer } from '../nameForm/nameFormRoute';

export const LastNameContainer = nameFormContainer({
  testID: 'LastName',
  placeholder: 'Last name',
  upperLabel: 'Enter last name',
});
