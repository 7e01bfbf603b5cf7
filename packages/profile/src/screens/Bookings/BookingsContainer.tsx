/*
 * Loads the bookings once when the screen mounts, joins them with the live vehicle list and passes
 * the cards to the view. Requests go out as store actions and their outcomes come back as props,
 * which one set of rules compares between updates. A cancel starts a chain: the cancel itself,
 * then the user profile, then the list again, with the loading state on until the list answers or
 * a step fails in a way that ends it. A ref marks the stretch between a successful cancel and the
 * profile's outcome, so the order of the rules and of the ref's changes matters.
 */
import {
  enhancedContainerWithoutFocus,
  isAnyLoading,
  isNewData,
  isNewError,
  numberOf,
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
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
} from '@ardeno/auth/data';
import { getWSVehicleList } from '@ardeno/map/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import type { ShownBooking } from '../../components/BookingCard';
import { cancelBooking, getBookingsList } from '../../data/actions';
import type { BookingPayload } from '../../data/booking/BookingModel';
import { cancelBookingSelector, getBookingsListSelector } from '../../data/selectors';
import { listHeightOf } from '../listHeight';
import { BookingsView } from './BookingsView';
import { joinBookings } from './joinBookings';

/**
 * These names must match the first arguments of `watch` in `mapStateToProps`; `as const` keeps
 * them literal, so `StoreProps` is typed from the same list.
 */
const WATCHED = ['userProfile', 'bookings', 'cancelBooking'] as const;

/** Fixed texts of the two failures, the same in every language. */
export const LIST_ERROR = 'ERROR loading BOOKINGS';
export const CANCEL_ERROR = "Couldn't cancel booking";

/**
 * One shared object while nobody is signed in: a new `{}` per call would look like a changed
 * `user` to `connect` and cause needless renders.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser; liveList: unknown } & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  getBookingsList: (payload: { accessToken: string }) => unknown;
  cancelBooking: (payload: BookingPayload) => unknown;
  getUserProfile: (payload: { accessToken: string }) => unknown;
}

export interface BookingsContainerOwnProps {
  goBack: GoBack;
}

type Props = StoreProps &
  DispatchProps &
  BookingsContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

export function BookingsContainerView(props: Props) {
  // The list is asked for as the screen is made.
  const [isLoading, setIsLoading] = useState(true);
  // Null until the first list arrives; the view draws null like an empty list.
  const [bookings, setBookings] = useState<ShownBooking[] | null>(null);
  // Not drawn: read by the outcome rules in the same moment it is set.
  const waitingForProfile = useRef(false);
  // Keeps the props of the first render, so the mount effect can have an empty dependency list and
  // ask exactly for what was there at mount.
  const atMount = useRef(props);
  const token = () => props.user.accessToken ?? '';

  useEffect(() => {
    const { getBookingsList: askForList, user } = atMount.current;
    sent(askForList({ accessToken: user.accessToken ?? '' }));
  }, []);

  usePropsUpdate(props, (previous, next) => {
    // No outcome is handled while one of the three requests still runs, so a step of the cancel
    // chain is judged only when the others are at rest.
    if (isAnyLoading(next, WATCHED)) return;
    // Without the ref check, a profile refreshed for some other reason would reload the bookings
    // too.
    if (waitingForProfile.current && isNewData(previous, next, 'userProfile')) {
      waitingForProfile.current = false;
      setIsLoading(true);
      sent(next.getBookingsList({ accessToken: next.user.accessToken ?? '' }));
    } else if (isNewData(previous, next, 'bookings')) {
      // Joined with the live list as it is now; later feed changes wait for the next list.
      setBookings(joinBookings(next.bookingsSuccess, next.liveList));
      setIsLoading(false);
    } else if (isNewError(previous, next, 'bookings')) {
      // The cards are left as they were, so after a failed first load `bookings` is still null
      // behind the alert.
      setIsLoading(false);
      next.showAlert({
        message: LIST_ERROR,
        buttons: [{ text: next.strings().OK, onPress: () => next.goBack() }],
      });
    } else if (isNewData(previous, next, 'cancelBooking')) {
      // Set before the profile is asked for, so its outcome is recognised as part of this cancel.
      // The loading state from `onCancelBooking` stays on meanwhile.
      waitingForProfile.current = true;
      sent(next.getUserProfile({ accessToken: next.user.accessToken ?? '' }));
    } else if (waitingForProfile.current && isNewError(previous, next, 'userProfile')) {
      // The cancel went through: the list is asked again even when the profile could not be.
      waitingForProfile.current = false;
      setIsLoading(true);
      sent(next.getBookingsList({ accessToken: next.user.accessToken ?? '' }));
    } else if (isNewError(previous, next, 'cancelBooking')) {
      // The booking still stands, so the cards come back unchanged and no new list is asked for.
      setIsLoading(false);
      next.showAlert({ message: CANCEL_ERROR });
    }
  });

  const onCancelBooking = (bookingId: string | number | undefined) => {
    // A booking without an id cannot be cancelled, so the press is dropped before the loading
    // state starts. The comparisons are explicit because an id of 0 must pass.
    if (bookingId === undefined || bookingId === null || bookingId === '') return;
    setIsLoading(true);
    sent(props.cancelBooking({ bookingId, accessToken: token() }));
  };

  // With no configured width this is 360 - 20 = 340. A configured width of 15 gives -5, which is
  // raised to 0 where it is passed on.
  const cardWidth = (numberOf(props.config.map?.CARD_WIDTH) ?? 360) - 20;
  return (
    <BookingsView
      title={props.strings().BOOKINGS}
      isLoading={isLoading}
      bookings={bookings}
      bodyHeight={listHeightOf(props.config)}
      cardWidth={Math.max(cardWidth, 0)}
      goBack={() => props.goBack()}
      onCancelBooking={onCancelBooking}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  liveList: getWSVehicleList(state),
  ...watch('userProfile', userProfileSelector, state),
  ...watch('bookings', getBookingsListSelector, state),
  ...watch('cancelBooking', cancelBookingSelector, state),
});

const mapDispatchToProps = { getBookingsList, cancelBooking, getUserProfile };

/** The bookings screen's container: the list, the cancel and the refreshes after it. */
export const BookingsContainer = enhancedContainerWithoutFocus(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(BookingsContainerView)),
);
