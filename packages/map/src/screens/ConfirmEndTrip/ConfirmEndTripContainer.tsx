import {
  callAddress,
  backButton,
  enhancedContainerWithoutFocus,
  HandledOutcomes,
  isHttpFailure,
  isNoReadableAnswer,
  openUrl,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  withWizard,
  type ConfigMap,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
  type WizardProps,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import {
  getTripDetails,
  resetCurrentCard,
  resetCurrentVehicle,
  setTripSummaryData,
  setWizard,
  stopTrip,
} from '../../data/actions';
import { setCurrentTripOrReservationVehicleId } from '../../data/current';
import { stopTripSelector, wizardSelector } from '../../data/selectors';
import {
  TripModel,
  type StopTripPayload,
  type TripDetailsPayload,
} from '../../data/trip/TripModel';
import { ConfirmEndTripView } from './ConfirmEndTripView';
import type { WizardStepOwnProps } from '../wizardStep';

/** The route whose step of the post-ride wizard this screen is. */
const ROUTE = 'ConfirmEndTrip';

/** Not in the text tables: the same in every language. */
export const PROFILE_UPDATE_FAILED = "Can't update user profile";

/** The refusal of a trip the server has already ended, for example after a lost answer. */
const ALREADY_ENDED = { type: 'CONFLICT', message: 'Trip is not active.' };

const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  localUser: LocalUser;
  wizard: WizardSnapshot | null;
} & Watched<'stopTrip' | 'userProfile'>;

interface DispatchProps {
  stopTrip: (payload: StopTripPayload) => unknown;
  getUserProfile: (payload: { accessToken?: string }) => unknown;
  resetCurrentCard: () => unknown;
  resetCurrentVehicle: () => unknown;
  setCurrentTripOrReservationVehicleId: (id: string | number | null) => unknown;
  setTripSummaryData: (trip: TripModel | null) => unknown;
  setWizard: (wizard: WizardSnapshot) => unknown;
  getTripDetails: (payload: TripDetailsPayload) => unknown;
}

export interface ConfirmEndTripContainerOwnProps extends WizardStepOwnProps {
  /** The back swipe; off when the route was opened with `gesturesEnabled` false. */
  gesturesEnabled: boolean;
}

type Props = StoreProps &
  DispatchProps &
  ConfirmEndTripContainerOwnProps &
  WizardProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

const profileOf = (props: Props) => props.userProfileSuccess as UserProfileModel | null;

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function isAlreadyEnded(error: unknown): boolean {
  return (
    field(error, 'type') === ALREADY_ENDED.type && field(error, 'message') === ALREADY_ENDED.message
  );
}

/** Said of a refusal that does not say why. */
export const STOP_REFUSED = 'The trip could not be ended.';

/**
 * What the alert of a refused stop says: the server's own words when it gave any, never a
 * failure's own description.
 */
function refusalMessage(error: unknown): string {
  if (error instanceof Error || isHttpFailure(error)) return STOP_REFUSED;
  const message = field(error, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : STOP_REFUSED;
}

function tripIdOf(profile: UserProfileModel | null): string | number | null {
  const id = profile?.getCurrentTrip?.()?.id;
  return id === undefined || id === null || id === '' ? null : id;
}

/** How a stop ended without a verdict: no answer at all, or one the app could not read. */
type LostEnd = 'no-answer' | 'unreadable';

/**
 * The summary of a trip whose end answer was lost: the server's own record of it when it can be
 * read, else the trip as the step knew it, up to the moment its end was learnt.
 */
async function summaryOfLostEnd(
  details: unknown,
  startTime: unknown,
  learntAt: string,
): Promise<TripModel> {
  try {
    const trip = await Promise.resolve(details);
    if (trip instanceof TripModel && trip.startTime && trip.endTime) return trip;
  } catch {
    // The record is out of reach: the step's own knowledge stands in.
  }
  return TripModel.fromDataPacket({ startTime, endTime: learntAt }) as TripModel;
}

export function ConfirmEndTripContainerView(props: Props) {
  const [isLoading, setIsLoading] = useState(false);
  const [showCallUs, setShowCallUs] = useState(false);
  // Set once the server has ended the trip, until the profile that follows has been applied.
  const stoppedTrip = useRef(false);
  // Read in the same moment as a press: the state above reaches the next drawing only.
  const busy = useRef(false);
  // A stop whose answer was lost: the next profile tells whether the trip ended.
  const lostEnd = useRef<LostEnd | null>(null);
  // A failed reload leaves no profile in the store; the trip being ended is still this one.
  const knownTripId = useRef(tripIdOf(profileOf(props)));
  const knownStart = useRef<unknown>(profileOf(props)?.getCurrentTrip?.()?.createdAt);
  const [handled] = useState(() => HandledOutcomes.mounted(props, ['stopTrip', 'userProfile']));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const texts = props.strings();

  const { navigation, gesturesEnabled } = props;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { wizard, checkWizardStep, setWizard: store } = latest.current;
        checkWizardStep({ wizard, screen: ROUTE, setWizard: store });
      }),
    [navigation],
  );

  // No way back while the trip is being ended: the customer would leave a half-ended trip.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: gesturesEnabled && !isLoading });
  }, [navigation, gesturesEnabled, isLoading]);
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (!busy.current) latest.current.goBack();
        return true;
      }),
    [],
  );

  const setBusy = (flag: boolean) => {
    busy.current = flag;
    setIsLoading(flag);
  };

  const onSubmit = () => {
    if (busy.current) return;
    const profile = profileOf(props);
    const tripId = profile ? tripIdOf(profile) : knownTripId.current;
    if (tripId === null) return;
    knownTripId.current = tripId;
    lostEnd.current = null;
    if (profile) knownStart.current = profile.getCurrentTrip?.()?.createdAt;
    setBusy(true);
    // Offline nothing goes out and no answer comes: the step waits, as the request road says.
    sent(props.stopTrip({ accessToken: props.localUser.accessToken ?? '', tripId }));
  };

  const onCallUs = () => {
    const address = callAddress(props.config.app?.APP_PHONE_NUMBER);
    if (address) openUrl(address).catch(() => undefined);
  };

  /** The trip has ended: the map is cleared of it, its summary set, and the wizard goes on. */
  const finishEnded = (
    next: Props,
    profile: UserProfileModel | null,
    setSummary: () => unknown,
  ) => {
    next.resetCurrentCard();
    next.resetCurrentVehicle();
    const bookedVehicleId = profile?.getCurrentBooking?.()?.vehicle?.id;
    if (bookedVehicleId !== undefined && bookedVehicleId !== null) {
      // The booking goes on with its car: no summary until the booking itself ends.
      next.setCurrentTripOrReservationVehicleId(bookedVehicleId);
    } else {
      next.setCurrentTripOrReservationVehicleId(null);
      setSummary();
    }
    setBusy(false);
    next.onSubmitWizardStep({
      wizard: next.wizard,
      setWizard: next.setWizard,
      userProfile: profile,
      goToScreen: next.goToScreen,
      payload: { confirmEndTrip: true },
    });
  };

  usePropsUpdate(props, (_previous, next) => {
    if (next.stopTripLoading || next.userProfileLoading) return;
    // Each outcome is taken once, also one that landed while the other request ran; a profile
    // counts as seen even when no rule wants it, so only one asked for later can decide.
    const outcomes = handled;
    const stopped = outcomes.newData(next, 'stopTrip');
    const stopFailed = !stopped && outcomes.newError(next, 'stopTrip');
    const newProfile = outcomes.newData(next, 'userProfile');
    const profileFailed = !newProfile && outcomes.newError(next, 'userProfile');
    const ended = () => {
      stoppedTrip.current = true;
      sent(next.getUserProfile({ accessToken: next.localUser.accessToken }));
    };
    if (stopped) {
      ended();
    } else if (stopFailed && isAlreadyEnded(next.stopTripError)) {
      ended();
    } else if (stopFailed && isNoReadableAnswer(next.stopTripError)) {
      // The server may have ended the trip all the same: the profile tells. Offline it cannot be
      // asked; the map asks as soon as the connection returns, and that profile tells.
      const error = next.stopTripError;
      lostEnd.current =
        isHttpFailure(error) && error.kind === 'no-answer' ? 'no-answer' : 'unreadable';
      sent(next.getUserProfile({ accessToken: next.localUser.accessToken }));
    } else if (lostEnd.current && newProfile) {
      const lost = lostEnd.current;
      lostEnd.current = null;
      const profile = profileOf(next);
      const running = tripIdOf(profile);
      if (running !== null && String(running) === String(knownTripId.current)) {
        // Nothing happened: the trip runs, and the customer may try again or call.
        setBusy(false);
        setShowCallUs(true);
        next.showAlert({ message: lost === 'no-answer' ? texts.NO_INTERNET_MSG : STOP_REFUSED });
      } else {
        const tripId = knownTripId.current;
        const learntAt = new Date().toISOString();
        const details =
          tripId === null
            ? null
            : next.getTripDetails({ tripId, accessToken: next.localUser.accessToken ?? '' });
        finishEnded(next, profile, () =>
          summaryOfLostEnd(details, knownStart.current, learntAt).then((trip) =>
            latest.current.setTripSummaryData(trip),
          ),
        );
      }
    } else if (lostEnd.current && profileFailed) {
      // Still no word: the step shows what it knew. A later profile decides yet, and a new
      // press sends the stop again, which a trip already ended refuses as not active.
      setBusy(false);
      next.showAlert({ message: PROFILE_UPDATE_FAILED });
    } else if (stopFailed) {
      setBusy(false);
      setShowCallUs(true);
      next.showAlert({ message: refusalMessage(next.stopTripError) });
    } else if (stoppedTrip.current && newProfile) {
      stoppedTrip.current = false;
      // After the "already ended" refusal the store holds no ended trip, and no summary shows.
      const trip = (next.stopTripSuccess as TripModel | null) ?? null;
      finishEnded(next, profileOf(next), () => next.setTripSummaryData(trip));
    } else if (stoppedTrip.current && profileFailed) {
      stoppedTrip.current = false;
      setBusy(false);
      next.showAlert({ message: PROFILE_UPDATE_FAILED });
    }
  });

  const phoneNumber = props.config.app?.APP_PHONE_NUMBER;
  return (
    <ConfirmEndTripView
      texts={texts}
      isLoading={isLoading}
      showCallUs={showCallUs}
      phoneNumber={typeof phoneNumber === 'string' ? phoneNumber : ''}
      goBack={() => props.goBack()}
      onCallUs={onCallUs}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  localUser: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  ...watch('stopTrip', stopTripSelector, state),
  ...watch('userProfile', userProfileSelector, state),
});

const mapDispatchToProps = {
  stopTrip,
  getUserProfile,
  resetCurrentCard,
  resetCurrentVehicle,
  setCurrentTripOrReservationVehicleId,
  setTripSummaryData,
  setWizard,
  getTripDetails,
};

export const ConfirmEndTripContainer = enhancedContainerWithoutFocus(
  withLocale(withWizard(connect(mapStateToProps, mapDispatchToProps)(ConfirmEndTripContainerView))),
);
