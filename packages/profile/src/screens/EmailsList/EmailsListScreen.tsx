/*
 * Connects the e-mail list's container to the stack navigator. The navigation wrapper supplies
 * goBack and goToScreen, and the view passes them on with the navigation object, which the
 * container needs to reset the stack's routes.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EmailsListContainer } from './EmailsListContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function EmailsListScreenView({ navigation, goBack, goToScreen }: Props) {
  return <EmailsListContainer goBack={goBack} goToScreen={goToScreen} navigation={navigation} />;
}

/** Route `EmailsList`: the customer's e-mail addresses and what can be done with each. */
export const EmailsListScreen = withFullNavigation(EmailsListScreenView);
