/*
 * Loads a customer's trips a page at a time and hands them to the list component. The paging state
 * lives in usePagedHistory: it asks for a page through the callback given here, the request goes
 * out as a redux action, and the outcome comes back through the store. The props watcher then
 * reports that outcome to the same history object, as a page that arrived or one that failed.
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
  TRIPS_PAGE_SIZE,
  getTripsHistory,
  tripsHistorySelector,
  type TripModel,
  type TripsHistoryPayload,
} from '@ardeno/map/data';
import { connect } from 'react-redux';

import { bodyHeightUnder, usePagedHistory } from '../../components/History';
import { TripsHistory } from '../../components/TripsHistory/TripsHistory';

const WATCHED = ['tripsHistory'] as const;

/**
 * One frozen object shared by all calls of mapStateToProps. A fresh {} each time would look like a
 * changed user to connect's shallow comparison and cause needless renders.
 */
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

export function TripsHistoryContainerView(props: Props) {
  // Pages count from 0, and the skip is counted in trips, not in pages: page 0 skips none, and
  // with a size of 10 page 2 would skip 20.
  const history = usePagedHistory<TripModel>((page) =>
    sent(
      props.getTripsHistory({
        accessToken: props.user.accessToken ?? '',
        limit: TRIPS_PAGE_SIZE,
        skip: TRIPS_PAGE_SIZE * page,
      }),
    ),
  );

  usePropsUpdate(props, (previous, next) => {
    // Outcomes are read once the request has ended; while it loads, the props may still hold the
    // result of the page before.
    if (isAnyLoading(next, WATCHED)) return;
    if (isNewData(previous, next, 'tripsHistory')) {
      history.pageArrived(next.tripsHistorySuccess);
    } else if (isNewError(previous, next, 'tripsHistory')) {
      // The alert is passed as a function, so this line shows nothing by itself; pageFailed
      // decides about running it.
      history.pageFailed(() => next.showAlert({ message: next.strings().ERROR_GETTING_TRIPS }));
    }
  });

  return (
    <TripsHistory
      texts={props.strings()}
      height={props.bodyHeight ?? bodyHeightUnder(props.config)}
      trips={history.sections}
      loadingNewTrips={history.loadingNew}
      areAllTripsDisplayed={history.allDisplayed}
      onLoadMore={history.loadMore}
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
