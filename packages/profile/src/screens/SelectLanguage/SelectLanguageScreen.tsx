/*
 * Makes the language container a navigation route and hands it nothing but `goBack`; the choice,
 * the request and the locale switch all happen in the container.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { SelectLanguageContainer } from './SelectLanguageContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function SelectLanguageScreenView({ goBack }: Props) {
  return <SelectLanguageContainer goBack={goBack} />;
}

/** Route `SelectLanguage`: the app's language, chosen from the build's list. */
export const SelectLanguageScreen = withFullNavigation(SelectLanguageScreenView);
