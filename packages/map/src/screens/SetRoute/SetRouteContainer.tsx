/*
 * Connects the destination step to the store and the pre-ride wizard. The stored position, the
 * config and the settings become search options for the view; the view's text comes back through
 * `onSubmit` and goes to the wizard as `selectedDestination`. Whenever the screen gains focus, it
 * has the wizard check its current step against this route.
 */
import {
  enhancedFormContainerWithoutFocus,
  numberOf,
  readSettings,
  withWizard,
  type ConfigMap,
  type LocaleProps,
  type RootState,
  type WizardProps,
  type WizardSnapshot,
} from '@ardeno/common';
import { userProfileSelector, type UserProfileModel } from '@ardeno/auth/data';
import { useEffect, useMemo, useRef } from 'react';
import { connect } from 'react-redux';

import { setShouldStartTrip, setWizard } from '../../data/actions';
import type { UserLocation } from '../../data/records';
import { userLocationSelector, wizardSelector } from '../../data/selectors';
import { guardPlacesAnswers } from './placesAnswers';
import { placesOptions } from './placesOptions';
import { placesRequestUrl } from './placesRequestUrl';
import { SetRouteView } from './SetRouteView';
import type {
  WizardStepDispatchProps,
  WizardStepOwnProps,
  WizardStepStoreProps,
} from '../wizardStep';

/** The route whose step of the pre-ride wizard this screen is. */
const ROUTE = 'SetRoute';

interface StoreProps extends Pick<WizardStepStoreProps, 'wizard' | 'userProfile'> {
  userLocation: UserLocation | null;
}

type DispatchProps = WizardStepDispatchProps;

export type SetRouteContainerOwnProps = WizardStepOwnProps;

type Props = StoreProps &
  DispatchProps &
  SetRouteContainerOwnProps &
  WizardProps &
  LocaleProps & { config: ConfigMap };

/** Development and test builds answer places from the server they run against. */
function ownPlacesServer(): boolean {
  // The `typeof` test comes first because reading an undeclared `__DEV__` would throw. The setting
  // is compared as text, so a number 1 would not count.
  return (typeof __DEV__ !== 'undefined' && __DEV__) || readSettings().testBuild === '1';
}

export function SetRouteContainerView(props: Props) {
  // The focus listener outlives many renders and would otherwise keep the props of the render that
  // added it, including an old wizard. This ref is refreshed after every render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Set up once on mount; a function returned by the guard runs as the cleanup on unmount.
  useEffect(() => guardPlacesAnswers(), []);
  const texts = props.strings();

  const { navigation } = props;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { wizard, checkWizardStep, setWizard: store } = latest.current;
        checkWizardStep({ wizard, screen: ROUTE, setWizard: store });
      }),
    [navigation],
  );

  const apiBaseUrl = props.config.app?.API_BASE_URL;
  // Taken out as plain numbers so the memo below compares values: a new location record with the
  // same coordinates and a later timestamp keeps the same options.
  const lat = props.userLocation?.lat;
  const lon = props.userLocation?.lon;
  // One options record per position, so the field asks again only when the customer moved.
  const options = useMemo(
    () =>
      placesOptions(
        readSettings().placesApiKey,
        lat !== undefined && lon !== undefined ? { lat, lon } : null,
        placesRequestUrl(typeof apiBaseUrl === 'string' ? apiBaseUrl : '', ownPlacesServer()),
      ),
    [apiBaseUrl, lat, lon],
  );

  const onSubmit = (destination: string) =>
    props.onSubmitWizardStep({
      wizard: props.wizard,
      setWizard: props.setWizard,
      userProfile: props.userProfile,
      goToScreen: props.goToScreen,
      setShouldStartTrip: props.setShouldStartTrip,
      // The text as it stands: a chosen suggestion's place and position are not kept.
      payload: { selectedDestination: destination },
    });

  // The space left under the header, with a missing size counted as 0. A screen of 800 and a
  // header of 60 give 740; without a screen height the result is -60, which is raised to 0 when
  // passed on.
  const contentHeight =
    (numberOf(props.config.system?.SCREEN_HEIGHT) ?? 0) -
    (numberOf(props.config.profile?.HEADER_SMALL_HEIGHT) ?? 0);

  return (
    <SetRouteView
      texts={texts}
      placesOptions={options}
      contentHeight={Math.max(contentHeight, 0)}
      goBack={() => props.goBack()}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  wizard: wizardSelector(state) as WizardSnapshot | null,
  userProfile: userProfileSelector.data(state) as UserProfileModel | null,
  userLocation: userLocationSelector(state) as UserLocation | null,
});

const mapDispatchToProps = { setWizard, setShouldStartTrip };

export const SetRouteContainer = enhancedFormContainerWithoutFocus(
  withWizard(connect(mapStateToProps, mapDispatchToProps)(SetRouteContainerView)),
);
