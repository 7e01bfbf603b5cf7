import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EmailContainer } from './EmailContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function textParam(params: RouteParams | undefined, name: string): string | null {
  const value = params?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function EmailScreenView({ navigation, route, goToScreen, goBack }: Props) {
  // Read at every drawing.
  const params = route.params as RouteParams | undefined;
  return (
    <EmailContainer
      scope={textParam(params, 'scope')}
      userEmail={textParam(params, 'email')}
      goToPassword={() => navigation.navigate('Password')}
      goToScreen={goToScreen}
      goBack={goBack}
    />
  );
}

/** Route `Email`: the address to sign in with, to add to the account, or to confirm again. */
export const EmailScreen = enhancedScreen(withNavigation(EmailScreenView));
