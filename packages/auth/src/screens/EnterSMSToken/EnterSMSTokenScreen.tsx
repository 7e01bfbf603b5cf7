import { enhancedScreen, makeGoToScreen, type RouteParams } from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EnterSMSTokenContainer } from './EnterSMSTokenContainer';

type Props = StackScreenProps<ParamListBase>;

function textParam(params: RouteParams | undefined, name: string): string | null {
  const value = params?.[name];
  return typeof value === 'string' ? value : null;
}

function EnterSMSTokenScreenView({ navigation, route }: Props) {
  // Read at every drawing; the container calls the newest operations, so a route given a new
  // scope validates and leads on by the new one.
  const params = route.params as RouteParams | undefined;
  const scope = textParam(params, 'scope');
  const goToMap = () => navigation.reset({ index: 0, routes: [{ name: 'Map' }] });
  const operations = {
    validationRedirect: () => {
      switch (scope) {
        case 'register':
          navigation.navigate('Password', { scope: 'register' });
          break;
        case 'registerFacebook':
        case 'validatePhoneAddedFromAdmin':
        case 'validatePhoneAddedFromAdminRetry':
          goToMap();
          break;
        case 'resetPassword':
          navigation.navigate('Password', { scope: 'login' });
          break;
        default:
          break;
      }
    },
    // Back to the phone screen below, as it was left (number, terms box), when there is one.
    goToPhone: () => makeGoToScreen(navigation)('Phone', scope === null ? undefined : { scope }),
  };

  return (
    <EnterSMSTokenContainer
      scope={scope}
      // Kept in the navigator's memory only, for the reset request; never logged.
      newPassword={textParam(params, 'newPassword')}
      {...operations}
    />
  );
}

/** Route `EnterSMSToken`: the one-time code sent by SMS, for the road the scope names. */
export const EnterSMSTokenScreen = enhancedScreen(EnterSMSTokenScreenView);
