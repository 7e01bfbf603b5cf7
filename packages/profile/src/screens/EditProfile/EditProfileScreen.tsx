/*
 * Connects the profile menu's container to the stack navigator. The navigation wrapper supplies
 * goBack, goToScreen and resetStack, and the view hands them on with the navigation object,
 * keeping no state and drawing nothing of its own.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { EditProfileContainer } from './EditProfileContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function EditProfileScreenView({ navigation, goBack, goToScreen, resetStack }: Props) {
  return (
    <EditProfileContainer
      goBack={goBack}
      goToScreen={goToScreen}
      resetStack={resetStack}
      navigation={navigation}
    />
  );
}

/** Route `EditProfile`: the profile menu under the customer's picture and account status. */
export const EditProfileScreen = withFullNavigation(EditProfileScreenView);
