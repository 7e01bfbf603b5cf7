/*
 * Turns what the route and the navigation wrapper supply into the container's props. The document
 * kind comes from the route parameters and is passed on only when it is a string; a missing or
 * other value becomes null. The two upload openers both carry the profile scope.
 */
import {
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { DocumentsListContainer } from './DocumentsListContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function DocumentsListScreenView({ route, goBack, goToScreen }: Props) {
  const docType = (route.params as RouteParams | undefined)?.docType;
  // Both functions keep their identity between drawings until goToScreen itself changes.
  const operations = useMemo(
    () => ({
      goToAddID: () => goToScreen('UploadID', { scope: 'profile' }),
      goToAddDL: () => goToScreen('UploadDrivingLicense', { scope: 'profile' }),
    }),
    [goToScreen],
  );
  return (
    <DocumentsListContainer
      goBack={goBack}
      docType={typeof docType === 'string' ? docType : null}
      {...operations}
    />
  );
}

/** Route `DocumentsList`: the documents of one kind with their review state. */
export const DocumentsListScreen = enhancedScreen(withNavigation(DocumentsListScreenView));
