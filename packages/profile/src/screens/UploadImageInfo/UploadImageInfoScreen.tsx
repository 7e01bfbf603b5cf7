/*
 * Reads the route's loosely typed parameters once, narrows them to a type and a scope, and hands
 * both to the container along with the way back. The submit handler chooses its navigation from
 * the same stored values, so a route it pushes carries what this one was opened with.
 */
import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { scopeParam } from '../documentUpload/documentUpload';
import { UploadImageInfoContainer } from './UploadImageInfoContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function UploadImageInfoScreenView({ navigation, route, goBack }: Props) {
  // The initializer runs on the first render only, so later changes of route.params do not reach
  // the screen. A type that is not a string, 7 for instance, becomes null.
  const [params] = useState(() => {
    const given = route.params as RouteParams | undefined;
    return {
      type: typeof given?.type === 'string' ? given.type : null,
      scope: scopeParam(given),
    };
  });
  // Onboarding would show the instruction again for the next photo; the placeholder takes none.
  const onSubmit = () => {
    if (params.scope === 'onboarding') {
      navigation.dispatch(StackActions.push('UploadImageInfo', params));
    } else {
      goBack();
    }
  };
  return (
    <UploadImageInfoContainer
      type={params.type}
      scope={params.scope}
      goBack={goBack}
      onSubmit={onSubmit}
    />
  );
}

/** Route `UploadImageInfo`: a placeholder of the photo instruction, with a test text. */
export const UploadImageInfoScreen = enhancedScreen(withNavigation(UploadImageInfoScreenView));
