import { enhancedScreen, type BackActionProps, type RouteParams } from '@ardeno/common';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { PasswordContainer } from './PasswordContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps;

function textParam(params: RouteParams | undefined, name: string): string | null {
  const value = params?.[name];
  return typeof value === 'string' ? value : null;
}

function PasswordScreenView({ navigation, route, goBack }: Props) {
  // Read once: a password screen shown again keeps the road it was opened for.
  const [params] = useState(() => {
    const given = route.params as RouteParams | undefined;
    return {
      scope: textParam(given, 'scope'),
      newSecurityCode: textParam(given, 'newSecurityCode'),
    };
  });

  const operations = useMemo(
    () => ({
      goToNewPassword: () =>
        navigation.dispatch(StackActions.push('Password', { scope: 'resetPassword' })),
      // Route parameters live in the navigator's memory only: the stack has no URL linking and
      // nothing logs them.
      goToSMSToken: (newPassword: string) =>
        navigation.navigate('EnterSMSToken', { scope: 'resetPassword', newPassword }),
      goToValidateAdminPhone: () =>
        navigation.navigate('EnterSMSToken', { scope: 'validatePhoneAddedFromAdminRetry' }),
      goToMap: () => navigation.reset({ index: 0, routes: [{ name: 'Map' }] }),
    }),
    [navigation],
  );

  return (
    <PasswordContainer
      scope={params.scope}
      newSecurityCode={params.newSecurityCode}
      goBack={goBack}
      {...operations}
    />
  );
}

/** Route `Password`: sign-in, a new account's password, a new password, a code change's check. */
export const PasswordScreen = enhancedScreen(PasswordScreenView);
