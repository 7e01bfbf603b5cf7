import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { scopeParam } from '../documentUpload/documentUpload';
import { UploadIDContainer } from './UploadIDContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function UploadIDScreenView({ route, goBack, goToScreen }: Props) {
  // The road is chosen when the screen opens.
  const [scope] = useState(() => scopeParam(route.params as RouteParams | undefined));
  return <UploadIDContainer scope={scope} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `UploadID`: the identity card's front and, in onboarding, a selfie after it. */
export const UploadIDScreen = enhancedScreen(withNavigation(UploadIDScreenView));
