import { nameFormScreen } from '../nameForm/nameFormRoute';
import { FirstNameContainer } from './FirstNameContainer';

/** Route `FirstName`: a placeholder form; what is typed goes nowhere. */
export const FirstNameScreen = nameFormScreen(FirstNameContainer, 'LastName');
