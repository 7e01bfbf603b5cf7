/*
 * Passes the navigation functions from the wrapper to the name container and reads no route
 * parameters. The names therefore come from the store, not from whoever opened the screen.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EditNameContainer } from './EditNameContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function EditNameScreenView({ navigation, goBack, goToScreen }: Props) {
  return <EditNameContainer goBack={goBack} goToScreen={goToScreen} navigation={navigation} />;
}

/** Route `EditName`: the first and the last name of the profile, to read. */
export const EditNameScreen = withFullNavigation(EditNameScreenView);
