/*
 * Loads one trip and hands its prepared lines to the details component. The request goes out once
 * on mount; its outcome arrives through the store props, where the update callback either keeps
 * the trip in local state or shows an alert whose button goes back. The lines are derived from
 * that local copy, so a later answer for another trip in the same store record does not replace
 * what is drawn.
 */
import {
  enhancedContainerWithoutFocus,
  isAnyLoading,
  isNewData,
  isNewError,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  type ConfigMap,
  type GoBack,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import {
  TripModel,
  getTripDetails,
  tripDetailsSelector,
  type TripDetailsPayload,
} from '@ardeno/map/data';
import { useEffect, useMemo, useState } from 'react';
import { connect } from 'react-redux';

import { bodyHeightUnder } from '../../components/History';
import { TripDetails } from '../../components/TripDetails/TripDetails';
import { tripDetailsLines } from '../../components/TripDetails/tripDetailsLines';

const WATCHED = ['tripDetails'] as const;

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  getTripDetails: (payload: TripDetailsPayload) => unknown;
}

export interface TripDetailsContainerOwnProps {
  goBack: GoBack;
  /**
   * Null stands for a route opened without a usable trip id.
   */
  tripId: string | number | null;
}

type Props = StoreProps &
  DispatchProps &
  TripDetailsContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/**
 * The details answer is this screen's trip: one of another trip (an answer a former opening of
 * the route asked for, landing late) is not drawn in its place.
 */
function isTripOf(value: unknown, tripId: string | number): value is TripModel {
  // The class check turns away null and plain objects before the id is read.
  if (!(value instanceof TripModel)) return false;
  // Ids are compared as strings, so a route param of 7 matches an answer with '7'. A trip that
  // carries no id is accepted, as there is nothing to compare.
  return value.id === undefined || String(value.id) === String(tripId);
}

export function TripDetailsContainerView(props: Props) {
  const [tripDetails, setTripDetails] = useState<TripModel | null>(null);
  const texts = props.strings();

  // Takes the props to use as an argument, so the mount effect and the update callback each alert
  // with the language and goBack of their own moment.
  const failed = (next: Props) => {
    const t = next.strings();
    next.showAlert({
      message: t.ERROR_TRIP_DETAILS,
      buttons: [{ text: t.OK, onPress: () => next.goBack() }],
    });
  };

  useEffect(() => {
    const { tripId } = props;
    // Without a trip there is nothing to ask for: the screen says so, as a refusal would.
    if (tripId === null) failed(props);
    else sent(props.getTripDetails({ tripId, accessToken: props.user.accessToken ?? '' }));
    // One trip per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePropsUpdate(props, (previous, next) => {
    // With a null id the mount effect has already shown the alert, so whatever reaches the shared
    // record concerns another opening.
    if (isAnyLoading(next, WATCHED) || next.tripId === null) return;
    if (isNewData(previous, next, 'tripDetails')) {
      // An answer for another trip is dropped without an alert, and the trip already drawn stays.
      if (isTripOf(next.tripDetailsSuccess, next.tripId)) setTripDetails(next.tripDetailsSuccess);
    } else if (isNewError(previous, next, 'tripDetails')) {
      failed(next);
    }
  });

  // Null lines mean no trip has been accepted yet. The texts are a dependency so that a change of
  // language rebuilds the lines.
  const lines = useMemo(
    () => (tripDetails ? tripDetailsLines(tripDetails, texts) : null),
    [tripDetails, texts],
  );

  return (
    <TripDetails
      texts={texts}
      lines={lines}
      height={bodyHeightUnder(props.config)}
      goBack={() => props.goBack()}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('tripDetails', tripDetailsSelector, state),
});

const mapDispatchToProps = { getTripDetails };

export const TripDetailsContainer = enhancedContainerWithoutFocus(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(TripDetailsContainerView)),
);
