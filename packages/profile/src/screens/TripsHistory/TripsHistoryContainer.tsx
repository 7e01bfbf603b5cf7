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
  type MonthGroup,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import {
  TRIPS_PAGE_SIZE,
  getTripsHistory,
  tripsHistorySelector,
  type TripModel,
  type TripsHistoryPayload,
} from '@ardeno/map/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { bodyHeightUnder, mergeMonthSections } from '../../components/History';
import { TripsHistory } from '../../components/TripsHistory/TripsHistory';

const WATCHED = ['tripsHistory'] as const;

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  getTripsHistory: (payload: TripsHistoryPayload) => unknown;
}

export interface TripsHistoryContainerOwnProps {
  goBack: GoBack;
  goToTripDetails: (tripId: string | number) => void;
  /** The height of the list; what the screen leaves under a normal header unless given. */
  bodyHeight?: number;
}

type Props = StoreProps &
  DispatchProps &
  TripsHistoryContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/** A page as the store holds it; anything but a list of sections reads as an empty page. */
function pageOf(value: unknown): MonthGroup<TripModel>[] {
  return Array.isArray(value) ? (value as MonthGroup<TripModel>[]) : [];
}

export function TripsHistoryContainerView(props: Props) {
  const [trips, setTrips] = useState<MonthGroup<TripModel>[] | null>(null);
  const [loadingNewTrips, setLoadingNewTrips] = useState(true);
  const [page, setPage] = useState(0);
  const [areAllTripsDisplayed, setAreAllTripsDisplayed] = useState(false);
  // Read in the moment of the scroll event: the state above reaches the next drawing only.
  const loading = useRef(true);
  // Answers this opening asked for and has not had yet. A page a former opening of the route
  // asked for, landing now, is none of this list's.
  const awaited = useRef(0);

  const changeLoadingNewTrips = (value: boolean) => {
    loading.current = value;
    setLoadingNewTrips(value);
  };

  const requestPage = (pageNumber: number): boolean => {
    const went = sent(
      props.getTripsHistory({
        accessToken: props.user.accessToken ?? '',
        limit: TRIPS_PAGE_SIZE,
        skip: TRIPS_PAGE_SIZE * pageNumber,
      }),
    );
    if (went) awaited.current += 1;
    return went;
  };

  useEffect(() => {
    // Offline nothing goes out, and the loading overlay stays.
    requestPage(0);
    // The first page is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    if (loading.current || areAllTripsDisplayed) return;
    changeLoadingNewTrips(true);
    // Offline nothing goes out: the next scroll to the end tries again.
    if (!requestPage(page)) changeLoadingNewTrips(false);
  };

  usePropsUpdate(props, (previous, next) => {
    if (isAnyLoading(next, WATCHED)) return;
    if (isNewData(previous, next, 'tripsHistory')) {
      if (awaited.current === 0) return;
      awaited.current -= 1;
      const merged = mergeMonthSections(trips, pageOf(next.tripsHistorySuccess));
      setTrips(merged.sections);
      if (merged.complete) setAreAllTripsDisplayed(true);
      setPage(page + 1);
      changeLoadingNewTrips(false);
    } else if (isNewError(previous, next, 'tripsHistory')) {
      if (awaited.current === 0) return;
      awaited.current -= 1;
      // Still "loading": no further page is asked for while the screen stays open.
      next.showAlert({ message: next.strings().ERROR_GETTING_TRIPS });
    }
  });

  return (
    <TripsHistory
      texts={props.strings()}
      height={props.bodyHeight ?? bodyHeightUnder(props.config)}
      trips={trips}
      loadingNewTrips={loadingNewTrips}
      areAllTripsDisplayed={areAllTripsDisplayed}
      onLoadMore={loadMore}
      goToTripDetails={props.goToTripDetails}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('tripsHistory', tripsHistorySelector, state),
});

const mapDispatchToProps = { getTripsHistory };

export const TripsHistoryContainer = enhancedContainerWithoutFocus(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(TripsHistoryContainerView)),
);
