/*
 * Joins the about container to the navigator: of the props the navigation wrapper's view is typed
 * to receive, only `goBack` and `goToScreen` go down, because the container gets its texts and
 * settings from its own wrappers.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type FocusProps,
  type NavigationProps,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { AboutContainer } from './AboutContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps & FocusProps;

function AboutScreenView({ goBack, goToScreen }: Props) {
  return <AboutContainer goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `About`: help, contact channels, the terms and the app's version. */
export const AboutScreen = withFullNavigation(AboutScreenView);
