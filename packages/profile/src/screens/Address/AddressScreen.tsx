/*
 * Joins the address container to the navigator, passing down `goBack`, `goToScreen` and
 * `navigation` from the props of the navigation wrapper; the profile itself does not pass through
 * here, since the container reads it from the store.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { AddressContainer } from './AddressContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function AddressScreenView({ navigation, goBack, goToScreen }: Props) {
  return <AddressContainer goBack={goBack} goToScreen={goToScreen} navigation={navigation} />;
}

/** Route `Address`: the postal address of the profile, to read. */
export const AddressScreen = withFullNavigation(AddressScreenView);
