/*
 * Turns taps on the vehicle cards into reservation, trip and booking requests, and turns their
 * answers into store writes, alerts and motion. Store data arrives as props; a props change first
 * moves the strip and the bar, then asks outcomeRule which single rule acts, and the switch
 * carries it out. Several rules only ask for the profile again, and it is the profile that arrives
 * which sets the car in use, reorders the list and ends the busy state. React state holds what the
 * view draws, while private fields remember what must last between updates without causing a
 * redraw.
 */
import {
  HandledOutcomes,
  WizardModel,
  enhancedContainer,
  isAnyLoading,
  isRecord,
  selectedPaymentMethodSelector,
  sent,
  setSelectedPaymentMethod,
  watch,
  withLocale,
  type AlertButton,
  type ConfigMap,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  getUserProfile,
  userProfileSelector,
  userSelector,
  type LocalUser,
  type ProfileInfoPayload,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { Component } from 'react';
import { connect } from 'react-redux';

import { mapConfig } from '../../../config';
import {
  POST_RIDE_WIZARD,
  PRE_RIDE_WIZARD,
  WSVehicleListModel,
  cancelReservation,
  cancelReservationSelector,
  currentCardSelector,
  currentTripOrReservationVehicleIdSelector,
  currentVehicleSelector,
  getLocalBooking,
  getLocalBookingSelector,
  getWSVehicleList,
  resetCurrentCard,
  resetCurrentVehicle,
  resetWizard,
  sameVehicleId,
  setCurrentCard,
  setCurrentTripOrReservationVehicleId,
  setCurrentVehicle,
  setLocalBooking,
  setShouldStartTrip,
  setWSVehiclesList,
  setWizard,
  shouldStartTripSelector,
  startReservation,
  startReservationSelector,
  startTrip,
  startTripSelector,
  stopTrip,
  stopTripSelector,
  userLocationSelector,
  wizardSelector,
  type CancelReservationPayload,
  type LocalBooking,
  type StartReservationPayload,
  type StartTripPayload,
  type StopTripPayload,
  type UserLocation,
  type VehicleId,
  type WSVehicleList,
  type WSVehicleModel,
} from '../../../data';
import { Bluetooth } from '../../../platform/bluetooth';
import { Fingerprint, type FingerprintCheck } from '../../../platform/fingerprint';
import type { PanHandlers } from '../../../platform/pan';
import { bookingEndRequest, watchBookingEnd, type BookingEndPayload } from './bookingEnd';
import { CardSwipe } from './cardSwipe';
import { CardsView, reservationForCards, type CardActions } from './CardsView';
import {
  WATCHED,
  barTimerRestarts,
  isSet,
  lostVerdictOutcome,
  outcomeRule,
  sameText,
  type LostVerdict,
  type OutcomeProps,
} from './outcomeRules';
import { runStartChecks } from './startChecks';
import { StripMotion } from './stripMotion';
import {
  NO_SLOTS,
  cardSlots,
  quotaText,
  timerBarCar,
  timerBarContent,
  vehicleOfList,
  type CardSlots,
} from './tripRules';

export { NO_PAYMENT_METHOD_TEXT } from './startChecks';

/** Fixed in English, as the server's own texts are. */
export const PROFILE_UPDATE_ERROR_TEXT = "Can't update user profile";

/** A profile lost while the flow waits for it is asked again once, this soon. */
const PROFILE_RETRY_MS = 1000;
const { CARD_WIDTH } = mapConfig;

/**
 * The OutcomeProps half brings the per-request props that the watch calls in mapStateToProps
 * spread in, such as userProfileSuccess and startReservationError. The outcome rules read answers
 * from there.
 */
type StoreProps = {
  user: LocalUser;
  currentTripOrReservationVehicleId: VehicleId | null;
  currentVehicle: WSVehicleModel | null;
  currentCard: WSVehicleModel | null;
  shouldStartTrip: boolean;
  WSVehicleList: WSVehicleList | null;
  userLocation: UserLocation | null;
  wizard: WizardSnapshot | null;
  selectedPaymentMethod: unknown;
  getLocalBookingSuccess: LocalBooking | null;
} & OutcomeProps;

/**
 * The results are typed unknown because the answers are not read from these calls: they come back
 * later as outcome props.
 */
interface DispatchProps {
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  setCurrentVehicle: (vehicle: WSVehicleModel) => unknown;
  setCurrentCard: (vehicle: WSVehicleModel) => unknown;
  resetCurrentVehicle: () => unknown;
  resetCurrentCard: () => unknown;
  setCurrentTripOrReservationVehicleId: (id: VehicleId | null) => unknown;
  startReservation: (payload: StartReservationPayload) => unknown;
  cancelReservation: (payload: CancelReservationPayload) => unknown;
  setShouldStartTrip: (flag: boolean) => unknown;
  startTrip: (payload: StartTripPayload) => unknown;
  stopTrip: (payload: StopTripPayload) => unknown;
  setSelectedPaymentMethod: (method: unknown) => unknown;
  setWSVehiclesList: (list: WSVehicleList) => unknown;
  setWizard: (wizard: WizardSnapshot) => unknown;
  resetWizard: () => unknown;
  endBooking: (payload: BookingEndPayload) => unknown;
  setLocalBooking: (booking: LocalBooking) => unknown;
  getLocalBooking: () => unknown;
}

export interface CardsContainerOwnProps {
  goToHowToFuel: () => void;
  goToHowToStop: () => void;
}

type Props = StoreProps &
  DispatchProps &
  CardsContainerOwnProps &
  LocaleProps & {
    config: ConfigMap;
    goToScreen: GoToScreen;
    showAlert: ShowAlert;
    isFocused?: boolean;
    themeStyles?: unknown;
  };

interface State {
  cards: CardSlots;
  actionInProgress: boolean;
  displayTimer: boolean;
  showCarDetails: boolean;
  timerKey: number;
}

/**
 * Tells a usable profile by its getInUseVehicleId method, so plain data or an empty slot becomes
 * null. Callers then need only a null check before they use the other profile methods.
 */
function profileOf(value: unknown): UserProfileModel | null {
  return isRecord(value) && typeof value.getInUseVehicleId === 'function'
    ? (value as unknown as UserProfileModel)
    : null;
}

/**
 * Folds a missing profile and an unset id into one null, so that "no car in use" has a single form
 * to compare.
 */
const inUseOf = (profile: UserProfileModel | null): VehicleId | null => {
  const id = profile?.getInUseVehicleId() ?? null;
  return isSet(id) ? id : null;
};

const idOf = (record: { id?: unknown } | null | undefined): string | number | null => {
  const id = record?.id;
  return isSet(id) ? id : null;
};

/**
 * The trip flow over the map: the strip of vehicle cards, the timer bar of the car in use, and
 * the customer's actions on a car with the reactions to their outcomes and to every profile.
 * The strip's motion, the swipe, the start checks and the order of the outcome rules live in
 * modules beside it; this class holds the flow's state and carries the rules out.
 */
export class CardsContainerView extends Component<Props, State> {
  override state: State = {
    cards: NO_SLOTS,
    actionInProgress: false,
    displayTimer: true,
    showCarDetails: false,
    timerKey: 0,
  };

  /** A refresh was asked for after an outcome (or one failed): the next profile is applied. */
  private waitForProfileUpdate = false;
  /** A trip start is being issued. */
  private blockStartTrip = false;
  /** A turn-on of the should-start flag not acted on yet. */
  private pendingStart = false;
  /** Set when a stop went out without a post-ride wizard. */
  private noPostRideWizard = false;
  /**
   * A reservation or trip start whose answer was lost (no answer, a server fault, an unreadable
   * one): the profile that follows tells what the server did, and only a profile that shows
   * nothing happened lets the flow say it failed.
   */
  private lostVerdict: LostVerdict | null = null;
  /** The profile asked again after a lost one, once per outcome. */
  private profileRetried = false;
  private profileRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The booking a trip is being started from, written to the device once the trip runs. */
  private startedBookingId: string | number | null = null;

  private readonly motion = new StripMotion();
  /**
   * The swipe gets functions instead of values because the cards change during its life: it reads
   * the current slots when it needs them, and hands back the chosen car through the same path as
   * the other selections.
   */
  private readonly swipe = new CardSwipe(
    CARD_WIDTH,
    () => this.state.cards,
    (car) => this.updateCurrentCardAndVehicle(car),
  );
  private readonly fingerprint: FingerprintCheck;
  /** Each outcome is acted on once, also one that landed while another request ran. */
  private readonly handled: HandledOutcomes;
  /**
   * Checked by the callbacks that can still run after the component is gone: setState callbacks,
   * the retry timer, the booking write and the start checks.
   */
  private unmounted = false;

  /**
   * Built once as a field, so the view gets the same object at each render.
   */
  private readonly panHandlers: PanHandlers = {
    onStart: () => this.swipe.start(),
    onMove: (dx, dy) => this.swipe.move(dx, dy),
    onRelease: (dx, dy, vx) => this.swipe.release(dx, dy, vx),
  };

  constructor(props: Props) {
    super(props);
    this.fingerprint = new Fingerprint(props.strings().TOUCH_ID_REASON);
    this.handled = HandledOutcomes.mounted(props, WATCHED);
  }

  /**
   * componentDidUpdate sees only changes, so a car in use or a selected card that is already in
   * the store at mount has to be shown from here.
   */
  override componentDidMount(): void {
    sent(this.props.getLocalBooking());
    if (isSet(this.props.currentTripOrReservationVehicleId)) this.motion.showTimer();
    if (this.props.currentCard) {
      this.calculateCardsAndRender(this.props.currentCard);
      this.motion.showCards();
    }
  }

  override componentDidUpdate(previous: Props): void {
    // An update caused by setState alone keeps the same props object. Without this return, the
    // state changes made by the rules below would run the rules again.
    if (previous === this.props) return;
    this.moveStripAndBar(previous, this.props);
    this.reactToOutcomes(previous, this.props);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.swipe.dispose();
    if (this.profileRetryTimer) clearTimeout(this.profileRetryTimer);
  }

  // The strip and the bar follow the selection and the car in use.

  private moveStripAndBar(previous: Props, props: Props): void {
    // The branches exclude each other and the first match wins, so a change of the selected card
    // goes before a change of the car in use.
    const before = previous.currentCard;
    const card = props.currentCard;
    const profileInUse = inUseOf(profileOf(props.userProfileSuccess));
    const storedBefore = previous.currentTripOrReservationVehicleId;
    if (!before && card) {
      this.calculateCardsAndRender(card);
      this.motion.showCards();
    } else if (before && card && !sameVehicleId(before.id, card.id)) {
      this.calculateCardsAndRender(card);
    } else if (before && !card) {
      // The argument tells the strip whether a car is still in use once the cards are gone.
      this.motion.hideCards(isSet(props.currentTripOrReservationVehicleId));
    } else if (
      profileInUse !== null &&
      isSet(storedBefore) &&
      !sameVehicleId(profileInUse, storedBefore)
    ) {
      // The profile names another car than the one stored before. With 5 stored and 7 in the
      // profile, 7 is stored, and car 7 is selected too if the list holds it; otherwise the
      // selection stays.
      props.setCurrentTripOrReservationVehicleId(profileInUse);
      const car = vehicleOfList(props.WSVehicleList, profileInUse);
      if (car) this.updateCurrentCardAndVehicle(car);
    } else if (
      profileInUse !== null &&
      ((!previous.WSVehicleList && props.WSVehicleList) ||
        (!isSet(storedBefore) && !this.motion.cardsAreVisible))
    ) {
      // Reached when the list has just arrived for a car in use, or when no car was stored before
      // and the cards are hidden. In both cases the bar is what shows the car.
      this.motion.showTimer();
    }
  }

  /** The three cards around the car, then the bar as the car in use needs it. */
  private calculateCardsAndRender(
    vehicle: WSVehicleModel,
    order?: readonly WSVehicleModel[],
  ): void {
    const list = this.props.WSVehicleList;
    // A caller that has just dispatched a reordered list passes its order along, because
    // this.props may still hold the earlier list at that moment. Without either, the order is
    // empty.
    const cards = cardSlots(vehicle, order ?? list?.orderedVehicles ?? [], list);
    // The bar is settled after the new cards are committed, from the props of that moment. With
    // car 7 in use, selecting car 3 brings the bar up, while selecting car 7 with the cards
    // visible hides it, and with no car in use a visible bar is hidden.
    this.setState({ cards }, () => {
      if (this.unmounted) return;
      const motion = this.motion;
      const inUse = this.props.currentTripOrReservationVehicleId;
      if (!isSet(inUse)) {
        if (motion.timerIsVisible) motion.hideTimer();
      } else if (!sameVehicleId(vehicle.id, inUse)) {
        if (!motion.timerIsVisible) motion.showTimer();
      } else if (motion.timerIsVisible && motion.cardsAreVisible) {
        motion.hideTimer();
      }
    });
  }

  /**
   * Card and vehicle are set or reset as a pair, so the strip and the requests speak of the same
   * car. Resetting the card is also what makes moveStripAndBar hide the strip.
   */
  private updateCurrentCardAndVehicle(vehicle: WSVehicleModel | null): void {
    if (vehicle) {
      this.props.setCurrentCard(vehicle);
      this.props.setCurrentVehicle(vehicle);
    } else {
      this.props.resetCurrentCard();
      this.props.resetCurrentVehicle();
    }
  }

  // The reactions to each new outcome: the rule that acts comes from the outcome rules.

  private reactToOutcomes(previous: Props, props: Props): void {
    // Noted before the loading check returns: by the next update the previous props already hold
    // true, so a turn-on during another request would otherwise be lost.
    const turnedOn = previous.shouldStartTrip !== true && props.shouldStartTrip === true;
    if (turnedOn) this.pendingStart = true;
    // No rule runs while a watched request is loading. The handled record is left untouched here,
    // so an outcome that landed meanwhile can still be acted on later.
    if (isAnyLoading(props, WATCHED)) return;

    const previousProfile = profileOf(previous.userProfileSuccess);
    const profile = profileOf(props.userProfileSuccess);
    const previousInUse = inUseOf(previousProfile);
    const inUse = inUseOf(profile);

    if (!isSet(props.currentTripOrReservationVehicleId)) {
      if (isSet(previous.currentTripOrReservationVehicleId) && this.motion.timerIsVisible) {
        this.motion.hideTimer();
      }
    }
    if (barTimerRestarts(previousProfile, profile)) {
      // The updater form adds to the latest state, so two restarts in one batch count as two, for
      // example 0 to 2.
      this.setState((state) => ({ timerKey: state.timerKey + 1 }));
    }

    const t = props.strings();
    const flags = {
      waitForProfileUpdate: this.waitForProfileUpdate,
      pendingStart: this.pendingStart,
      profileRetried: this.profileRetried,
      noPostRideWizard: this.noPostRideWizard,
    };
    // The last argument says whether the car in use differs between the previous and the new
    // profile, so the rules can tell such a change even when no refresh was awaited.
    const rule = outcomeRule(
      previous,
      props,
      this.handled,
      flags,
      !sameInUse(previousInUse, inUse),
    );
    switch (rule) {
      case 'applyProfile':
        // The profile is applied first, so the strip and the busy state are already settled when
        // tellLostVerdict reports a failure.
        this.applyProfile(props, previousInUse, inUse);
        this.tellLostVerdict(props, profile);
        return;
      case 'retryProfile':
        // A profile lost on its way is asked again at once; the state shown stays as it was.
        this.waitForProfileUpdate = true;
        // Marks the one retry as spent, and refreshProfile gives it back for the next outcome. The
        // busy state is left on, since the flow is still waiting for an answer.
        this.profileRetried = true;
        this.retryProfile();
        return;
      case 'profileFailed':
        // Still waiting after the alert, so a profile that arrives later is applied. A lost
        // verdict is kept as well and is settled by that profile.
        this.waitForProfileUpdate = true;
        this.setBusy(false);
        props.showAlert({ message: PROFILE_UPDATE_ERROR_TEXT });
        return;
      case 'start':
        // Cleared before the start is issued, because the dispatches inside startTripStep can
        // bring further updates. blockStartTrip keeps those from entering a second time, and
        // startTripStep releases it at its end.
        this.pendingStart = false;
        if (!this.blockStartTrip) {
          this.blockStartTrip = true;
          this.startTripStep(props, props.wizard);
        }
        return;
      case 'reserved':
      case 'cancelled':
      case 'bookingEnded':
        // The buttons stay busy here; applyProfile releases them once the new profile is in.
        this.refreshProfile(props);
        return;
      case 'reserveLost':
        // The car is noted now because the selection may change before the profile arrives, and
        // the verdict has to be about the car that was asked for.
        this.lostVerdict = { operation: 'reserve', vehicleId: idOf(props.currentVehicle) };
        this.refreshProfile(props);
        return;
      case 'reserveRefused':
        this.waitForProfileUpdate = false;
        this.setBusy(false);
        // A spent quota gets its text from the last reservation of the profile before this update;
        // other refusals share the general message.
        props.showAlert({
          message:
            props.startReservationError === 'quota_exceeded'
              ? quotaText(t, previousProfile?.lastReservation)
              : t.REQUEST_RESERVE_VEHICLE_ERROR,
        });
        return;
      case 'started':
        this.keepStartedBooking(props);
        this.refreshProfile(props);
        return;
      case 'startLost':
        // startedBookingId is deliberately left alone in this case: tellLostVerdict keeps it if
        // the trip turns out to run and drops it if not.
        this.lostVerdict = { operation: 'start', vehicleId: idOf(props.currentVehicle) };
        this.refreshProfile(props);
        return;
      case 'startRefused':
        // Dropped so that a later start cannot write down the booking of a start that was refused.
        this.startedBookingId = null;
        this.waitForProfileUpdate = false;
        this.setBusy(false);
        props.showAlert({ message: t.REQUEST_START_TRIP_ERROR });
        return;
      case 'stopped':
        this.setBusy(false);
        if (this.noPostRideWizard) {
          // Without the end-trip step nobody else looks at the profile: the strip follows at once.
          this.noPostRideWizard = false;
          // Asks without setting waitForProfileUpdate, unlike refreshProfile. The busy state has
          // already been cleared above.
          this.requestProfile(props);
        }
        return;
      case 'stopLost':
        // The trip may have ended all the same: the profile tells, and the strip follows it.
        this.noPostRideWizard = false;
        this.refreshProfile(props);
        return;
      case 'stopRefused':
        this.noPostRideWizard = false;
        this.setBusy(false);
        return;
      case 'bookingEndRefused':
        this.setBusy(false);
        return;
      case 'listChanged':
        // The selection stays, but its neighbours may have changed, so the slots are worked out
        // again around the same car.
        if (props.currentCard) this.calculateCardsAndRender(props.currentCard);
        return;
      case 'selectedGone':
        this.updateCurrentCardAndVehicle(null);
        return;
      case null:
        return;
    }
  }

  /** A new profile after an outcome, or with another car in use. */
  private applyProfile(props: Props, previousInUse: VehicleId | null, inUse: VehicleId | null) {
    // Uses the id from the profile even when it is null, which is how the end of a trip or
    // reservation clears the stored car.
    props.setCurrentTripOrReservationVehicleId(inUse);
    this.waitForProfileUpdate = false;
    this.setBusy(false);
    // A new timer: the running time may belong to another trip or reservation now.
    this.setState({ displayTimer: false }, () => {
      if (!this.unmounted) this.setState({ displayTimer: true });
    });
    const stored = props.WSVehicleList;
    if (!stored) return;
    const list = WSVehicleListModel.fromStore(stored);
    // Ordering takes the user's location, the car in use and the selected card; an unknown
    // location is passed as an empty record.
    list.orderVehiclesList(props.userLocation ?? {}, inUse, props.currentCard);
    const snapshot = list.toObject();
    props.setWSVehiclesList(snapshot);
    let card = props.currentCard;
    // With the cards visible, the selection follows a change of the car in use. From none to 7 it
    // moves to car 7; from 7 to none it becomes null and the strip closes, as it also does when
    // the new car is not in the list.
    if (this.motion.cardsAreVisible && !sameInUse(inUse, previousInUse)) {
      card = inUse === null ? null : (vehicleOfList(snapshot, inUse) ?? null);
      this.updateCurrentCardAndVehicle(card);
    }
    // The fresh order is handed over because the list dispatched above may not have reached
    // this.props yet.
    if (card) this.calculateCardsAndRender(card, snapshot.orderedVehicles);
  }

  /**
   * The common step after an outcome: marks the next profile as awaited and allows it one retry
   * again.
   */
  private refreshProfile(props: Props): void {
    this.waitForProfileUpdate = true;
    this.profileRetried = false;
    this.requestProfile(props);
  }

  private retryProfile(): void {
    if (this.profileRetryTimer) clearTimeout(this.profileRetryTimer);
    this.profileRetryTimer = setTimeout(() => {
      this.profileRetryTimer = null;
      // Reads this.props when the timer fires, so the request uses the token of that moment. If a
      // profile was applied during the wait, nothing is asked.
      if (!this.unmounted && this.waitForProfileUpdate) this.requestProfile(this.props);
    }, PROFILE_RETRY_MS);
  }

  /** After a lost answer, the failure is told only when the applied profile shows nothing. */
  private tellLostVerdict(props: Props, profile: UserProfileModel | null): void {
    const lost = this.lostVerdict;
    // Taken and cleared before anything is told, so one lost answer gives at most one alert.
    this.lostVerdict = null;
    if (!lost) return;
    const t = props.strings();
    // A reservation that did happen needs no word, since the applied profile shows it. A trip that
    // did start is treated like a plain success and keeps its booking; otherwise the booking is
    // forgotten and the failure told.
    const done = lostVerdictOutcome(lost, profile) === 'done';
    if (lost.operation === 'reserve') {
      if (!done) props.showAlert({ message: t.REQUEST_RESERVE_VEHICLE_ERROR });
    } else if (done) {
      this.keepStartedBooking(props);
    } else {
      this.startedBookingId = null;
      props.showAlert({ message: t.REQUEST_START_TRIP_ERROR });
    }
  }

  private requestProfile(props: Props): void {
    const { accessToken } = props.user;
    // Without a token no request goes out, and a waiting flag set by the caller remains set.
    if (typeof accessToken === 'string') sent(props.getUserProfile({ accessToken }));
  }

  /** The trip runs: the booking it started from is kept, so its next trip skips the wizard. */
  private keepStartedBooking(props: Props): void {
    const id = this.startedBookingId;
    // Cleared before the write begins, so a second call finds null and does not write the same
    // booking again.
    this.startedBookingId = null;
    if (id === null) return;
    // Promise.resolve accepts whatever the dispatch returns, promise or not. A failed write is
    // swallowed, and the booking is read back in either case so the props show what the device
    // holds.
    void Promise.resolve(props.setLocalBooking({ id }))
      .catch(() => undefined)
      .then(() => {
        if (!this.unmounted) sent(this.props.getLocalBooking());
      });
  }

  private setBusy(actionInProgress: boolean): void {
    if (!this.unmounted && this.state.actionInProgress !== actionInProgress) {
      this.setState({ actionInProgress });
    }
  }

  /**
   * An arrow field, so it can be handed as a bare callback to the start checks and to the wizard
   * screens' onBack.
   */
  private clearBusy = (): void => this.setBusy(false);

  // The customer's actions.

  onStartReservation = (): void => {
    const vehicleId = idOf(this.props.currentVehicle);
    const { accessToken } = this.props.user;
    // Leaves before setBusy: no request would follow, so nothing would ever release the buttons.
    if (vehicleId === null || typeof accessToken !== 'string') return;
    this.setBusy(true);
    sent(this.props.startReservation({ vehicleId, accessToken }));
  };

  onCancelReservation = (): void => {
    // The id comes from the profile and not from the selected card, so the customer's own
    // reservation is cancelled whichever car is on screen.
    const reservation = profileOf(this.props.userProfileSuccess)?.getCurrentReservation();
    const reservationId = idOf(reservation);
    const { accessToken } = this.props.user;
    if (reservationId === null || typeof accessToken !== 'string') return;
    this.setBusy(true);
    sent(this.props.cancelReservation({ reservationId, accessToken }));
  };

  onEndBooking = (): void => {
    const bookingId = idOf(profileOf(this.props.userProfileSuccess)?.getCurrentBooking());
    const { accessToken } = this.props.user;
    if (bookingId === null || typeof accessToken !== 'string') return;
    this.setBusy(true);
    sent(this.props.endBooking({ bookingId, accessToken }));
  };

  onStartTrip = (): void => {
    // Busy from the tap on, while the checks run. They get clearBusy to release the buttons if
    // they stop short, and the trip goes on only through onFingerprintOK.
    this.setBusy(true);
    const props = this.props;
    runStartChecks({
      profile: profileOf(props.userProfileSuccess),
      vehicle: props.currentVehicle,
      texts: props.strings(),
      Bluetooth,
      fingerprint: this.fingerprint,
      // Alerts and navigation look up this.props when called, whereas the profile, the car and the
      // texts are those of the tap.
      alert: (message: string, buttons: AlertButton[]) =>
        this.props.showAlert({ message, buttons }),
      clearBusy: this.clearBusy,
      goToScreen: (route, params) => this.props.goToScreen(route, params),
      live: () => !this.unmounted,
      onFingerprintOK: () => this.onFingerPrintOK(),
    });
  };

  private onFingerPrintOK(): void {
    const props = this.props;
    const profile = profileOf(props.userProfileSuccess);
    const wizard = new WizardModel(props.config[PRE_RIDE_WIZARD], 'startTrip');
    const next = wizard.getNextScreen(profile);
    const booking = profile?.getCurrentBooking() ?? null;
    const sameBooking = booking !== null && sameText(booking.id, props.getLocalBookingSuccess?.id);
    const snapshot = wizard.toObject();
    props.setWizard(snapshot);
    // The start goes out at once when the wizard has no screen to show, or when the profile's
    // booking matches the one kept on the device. Otherwise the first screen opens, and the start
    // waits until shouldStartTrip turns on and the 'start' rule calls startTripStep.
    if (next === null || sameBooking) {
      // The snapshot is passed directly because these props were read before setWizard and still
      // hold the earlier wizard.
      this.startTripStep(props, snapshot);
    } else {
      props.goToScreen(next, { scope: 'startTrip', onBack: this.clearBusy });
    }
  }

  /** Sends the trip start with what the wizard gathered, and clears the wizard and the flag. */
  private startTripStep(props: Props, wizard: WizardSnapshot | null): void {
    this.setBusy(true);
    const vehicleId = idOf(props.currentVehicle);
    const { accessToken } = props.user;
    // Shared by both ways out, so the wizard, the payment choice and the flag are reset even when
    // nothing could be sent. The block is lifted last, after the dispatches that could trigger
    // another update.
    const finish = () => {
      props.resetWizard();
      props.setSelectedPaymentMethod(false);
      props.setShouldStartTrip(false);
      this.blockStartTrip = false;
    };
    if (vehicleId === null || typeof accessToken !== 'string') {
      // No car to start (the profile refresh closed the strip): nothing can be sent.
      finish();
      this.setBusy(false);
      props.showAlert({ message: props.strings().REQUEST_START_TRIP_ERROR });
      return;
    }
    const payload = isRecord(wizard?.payload) ? wizard.payload : {};
    // Noted before the request is sent, so the id is in place by the time an outcome is handled.
    this.startedBookingId = idOf(profileOf(props.userProfileSuccess)?.getCurrentBooking());
    // The wizard's payload is spread first, so the car and token given here win over fields of the
    // same name. The reset comes only after the payload has been read.
    sent(props.startTrip({ ...payload, vehicleId, accessToken }));
    finish();
  }

  onStopTrip = (): void => {
    const props = this.props;
    this.setBusy(true);
    const profile = profileOf(props.userProfileSuccess);
    const wizard = new WizardModel(props.config[POST_RIDE_WIZARD], 'stopTrip');
    const next = wizard.getNextScreen(profile);
    if (next !== null) {
      props.setWizard(wizard.toObject());
      // With a screen to show, no stop request is sent from here and the buttons stay busy; going
      // back releases them.
      props.goToScreen(next, { scope: 'stopTrip', onBack: this.clearBusy });
      return;
    }
    const tripId = idOf(profile?.getCurrentTrip());
    const { accessToken } = props.user;
    if (tripId === null || typeof accessToken !== 'string') {
      this.clearBusy();
      return;
    }
    // Set before the request goes out, because the 'stopped' rule reads it to decide whether the
    // profile must be asked for here.
    this.noPostRideWizard = true;
    sent(props.stopTrip({ accessToken, tripId }));
  };

  onPressShowCards = (): void => {
    this.setState((state) => ({ showCarDetails: !state.showCarDetails }));
  };

  onTimerPress = (): void => {
    const car = timerBarCar(profileOf(this.props.userProfileSuccess), this.props.WSVehicleList);
    // Selecting the car is enough to open a closed strip: moveStripAndBar reacts when the card
    // appears in the props.
    if (car) this.updateCurrentCardAndVehicle(car);
  };

  /**
   * One object for the component's life, so its identity stays the same between renders; the two
   * help links still read the current props when pressed.
   */
  private readonly actions: CardActions = {
    onStartReservation: () => this.onStartReservation(),
    onCancelReservation: () => this.onCancelReservation(),
    onStartTrip: () => this.onStartTrip(),
    onStopTrip: () => this.onStopTrip(),
    onEndBooking: () => this.onEndBooking(),
    onPressShowCards: () => this.onPressShowCards(),
    goToHowToFuel: () => this.props.goToHowToFuel(),
    goToHowToStop: () => this.props.goToHowToStop(),
  };

  override render() {
    const props = this.props;
    const profile = profileOf(props.userProfileSuccess);
    return (
      <CardsView
        cards={this.state.cards}
        motion={this.motion}
        panHandlers={this.panHandlers}
        cardRef={this.swipe.cardRef}
        actions={this.actions}
        texts={props.strings()}
        appConfig={props.config.app}
        trip={profile?.getCurrentTrip() ?? null}
        reservation={reservationForCards(profile)}
        booking={profile?.getCurrentBooking() ?? null}
        showCarDetails={this.state.showCarDetails}
        actionInProgress={this.state.actionInProgress}
        showBar={isSet(props.currentTripOrReservationVehicleId) && props.WSVehicleList !== null}
        bar={timerBarContent(profile)}
        displayTimer={this.state.displayTimer}
        timerKey={this.state.timerKey}
        onTimerPress={this.onTimerPress}
      />
    );
  }
}

/**
 * Handles a null first argument itself: null and null are the same, null and 7 are not. Other
 * pairs go to sameVehicleId.
 */
function sameInUse(a: VehicleId | null, b: VehicleId | null): boolean {
  return a === null ? b === null : sameVehicleId(a, b);
}

/**
 * One shared object for a missing user. A fresh {} at each call would fail connect's shallow
 * comparison and redraw the container at each store change.
 */
const EMPTY_RECORD = Object.freeze({});

/**
 * connect compares this result field by field, so a new props object reaches the view only when a
 * selected value changes or its parent passes different props.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  currentTripOrReservationVehicleId: currentTripOrReservationVehicleIdSelector(
    state,
  ) as VehicleId | null,
  currentVehicle: currentVehicleSelector(state) as WSVehicleModel | null,
  currentCard: currentCardSelector(state) as WSVehicleModel | null,
  shouldStartTrip: shouldStartTripSelector(state) === true,
  WSVehicleList: getWSVehicleList(state) as WSVehicleList | null,
  userLocation: userLocationSelector(state) as UserLocation | null,
  wizard: wizardSelector(state) as WizardSnapshot | null,
  selectedPaymentMethod: selectedPaymentMethodSelector(state),
  getLocalBookingSuccess: getLocalBookingSelector.data(state) as LocalBooking | null,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('startReservation', startReservationSelector, state),
  ...watch('cancelReservation', cancelReservationSelector, state),
  ...watch('startTrip', startTripSelector, state),
  ...watch('stopTrip', stopTripSelector, state),
  ...watchBookingEnd(state),
});

/**
 * In object form connect wraps each creator in dispatch, and the keys become the prop names.
 * endBooking is the one whose name differs from its creator.
 */
const mapDispatchToProps = {
  getUserProfile,
  setCurrentVehicle,
  setCurrentCard,
  resetCurrentVehicle,
  resetCurrentCard,
  setCurrentTripOrReservationVehicleId,
  startReservation,
  cancelReservation,
  setShouldStartTrip,
  startTrip,
  stopTrip,
  setSelectedPaymentMethod,
  setWSVehiclesList,
  setWizard,
  resetWizard,
  endBooking: bookingEndRequest,
  setLocalBooking,
  getLocalBooking,
};

/** The card strip, the timer bar and the trip flow; the map screen draws it over the map. */
export const CardsContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(CardsContainerView)),
);
