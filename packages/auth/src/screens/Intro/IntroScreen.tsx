/*
 * Gives the intro container its three ways out. The phone screen and the SMS validation are
 * navigated to, so the intro stays beneath and back returns to it; the map resets the stack to
 * itself alone, so back cannot lead to the sign-in.
 */
import { enhancedScreen, type BackActionProps } from '@ardeno/common';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { IntroContainer } from './IntroContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps;

function IntroScreenView({ navigation }: Props) {
  return (
    <IntroContainer
      goToPhone={(params) => navigation.navigate('Phone', params)}
      goToValidateNewPhone={() =>
        navigation.navigate('EnterSMSToken', { scope: 'validatePhoneAddedFromAdmin' })
      }
      goToMap={() =>
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Map', params: {} }] }),
        )
      }
    />
  );
}

/** Route `Intro`: the signed-out start of the consumer edition. */
export const IntroScreen = enhancedScreen(IntroScreenView);
