/*
 * Puts the phones container on the navigation stack and hands it the navigation object with the
 * two operations for leaving. It reads no route parameters, because the container takes the phones
 * from the store.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { PhonesListContainer } from './PhonesListContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function PhonesListScreenView({ navigation, goBack, goToScreen }: Props) {
  return <PhonesListContainer goBack={goBack} goToScreen={goToScreen} navigation={navigation} />;
}

/** Route `PhonesList`: the phone numbers of the profile, with their state. */
export const PhonesListScreen = withFullNavigation(PhonesListScreenView);
