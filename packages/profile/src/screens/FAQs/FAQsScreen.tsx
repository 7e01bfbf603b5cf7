/*
 * Puts the questions container behind the full navigation wrapper and hands it `goBack` alone, so
 * the container does not depend on the route or the other navigation props.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { FAQsContainer } from './FAQsContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function FAQsScreenView({ goBack }: Props) {
  return <FAQsContainer goBack={goBack} />;
}

/** Route `FAQs`: the operator's frequent questions. */
export const FAQsScreen = withFullNavigation(FAQsScreenView);
