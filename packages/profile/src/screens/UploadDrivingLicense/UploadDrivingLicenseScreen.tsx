import {
  backButton,
  enhancedScreen,
  withNavigation,
  type BackActionProps,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { scopeParam } from '../documentUpload/documentUpload';
import { UploadDrivingLicenseContainer } from './UploadDrivingLicenseContainer';

type Props = StackScreenProps<ParamListBase> & NavigationProps & BackActionProps;

function UploadDrivingLicenseScreenView({ route, goBack, goToScreen }: Props) {
  const [scope] = useState(() => scopeParam(route.params as RouteParams | undefined));
  const latest = useRef({ goBack, goToScreen });
  useEffect(() => {
    latest.current = { goBack, goToScreen };
  });

  // The app's back rule lets the press through on this route: onboarding leaves for the map.
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (scope === 'onboarding') latest.current.goToScreen('Map');
        else latest.current.goBack();
        return true;
      }),
    [scope],
  );

  return <UploadDrivingLicenseContainer scope={scope} goBack={goBack} goToScreen={goToScreen} />;
}

/** Route `UploadDrivingLicense`: the licence's front, then its back, sent as one document. */
export const UploadDrivingLicenseScreen = enhancedScreen(
  withNavigation(UploadDrivingLicenseScreenView),
);
