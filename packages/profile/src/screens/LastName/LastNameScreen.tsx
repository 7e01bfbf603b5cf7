import { nameFormScreen } from '../nameForm/nameFormRoute';
import { LastNameContainer } from './LastNameContainer';

/** Route `LastName`: a placeholder form after `FirstName`; what is typed goes nowhere. */
export const LastNameScreen = nameFormScreen(LastNameContainer, 'SecurityCode');
