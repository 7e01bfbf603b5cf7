import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { ConfirmEmailContainer } from './ConfirmEmailContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function ConfirmEmailScreenView({ goToScreen }: Props) {
  return <ConfirmEmailContainer goToScreen={goToScreen} />;
}

/** Route `ConfirmEmail`: a placeholder that no screen opens; it leads to the photo placeholder. */
export const ConfirmEmailScreen = enhancedScreen(withNavigation(ConfirmEmailScreenView));
