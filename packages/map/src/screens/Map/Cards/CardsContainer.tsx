import {
  MIcon,
  MText,
  WizardModel,
  enhancedContainer,
  isAnyLoading,
  isNewData,
  isNewError,
  isNoReadableAnswer,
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
  type Watched,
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
import { Animated, Easing, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { Card, Timer, type CardHandle } from '../../../components';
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
  vehicleKey,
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
import { PanArea, type PanHandlers } from '../../../platform/pan';
import { bookingEndRequest, watchBookingEnd, type BookingEndPayload } from './bookingEnd';
import {
  NO_SLOTS,
  cardSlots,
  failedAccountCheck,
  panAxis,
  quotaText,
  swipeOutcome,
  telematicsUnitOf,
  timerBarCar,
  timerBarContent,
  vehicleOfList,
  type CardSlots,
} from './tripRules';

/** The requests whose outcomes the trip flow reacts to; while one runs it waits. */
const WATCHED = [
  'startReservation',
  'cancelReservation',
  'userProfile',
  'startTrip',
  'stopTrip',
  'endBooking',
] as const;

/** Fixed in English: the server's payment texts are English too. */
export const NO_PAYMENT_METHOD_TEXT = "You don't have a valid payment method. Check profile.";
export const PROFILE_UPDATE_ERROR_TEXT = "Can't update user profile";

const SLIDE_MS = 250;
/** A profile lost while the flow waits for it is asked again once, this soon. */
const PROFILE_RETRY_MS = 1000;
const SWIPE_LOCK_MS = 500;
const { CARD_WIDTH, CARD_HEIGHT, TIMER_HEIGHT } = mapConfig;
// The web has no native animation driver; asking for it only warns.
const NATIVE_DRIVER = Platform.OS !== 'web';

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
} & Watched<(typeof WATCHED)[number]>;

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

function profileOf(value: unknown): UserProfileModel | null {
  return isRecord(value) && typeof value.getInUseVehicleId === 'function'
    ? (value as unknown as UserProfileModel)
    : null;
}

const isSet = (id: unknown): id is VehicleId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

const inUseOf = (profile: UserProfileModel | null): VehicleId | null => {
  const id = profile?.getInUseVehicleId() ?? null;
  return isSet(id) ? id : null;
};

const idOf = (record: { id?: unknown } | null | undefined): string | number | null => {
  const id = record?.id;
  return isSet(id) ? id : null;
};

const sameText = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

/**
 * The trip flow over the map: the strip of vehicle cards, the timer bar of the car in use, and
 * the customer's actions on a car with the reactions to their outcomes and to every profile.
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

  private panning: 0 | 1 | 2 = 0;
  private cardsLeftPos: [number, number, number] = [-CARD_WIDTH, 0, CARD_WIDTH];
  private animatingCards = false;
  private swipeLockTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cardToggle = new Animated.Value(0);
  private readonly timerToggle = new Animated.Value(0);
  /** Where the strip and the bar are going: set when a movement starts. */
  private cardsAreVisible = false;
  private timerIsVisible = false;
  private readonly cardMotions = new Map<string, CardHandle>();
  private readonly fingerprint: FingerprintCheck;
  private unmounted = false;

  private readonly panHandlers: PanHandlers = {
    onStart: () => this.onStartPan(),
    onMove: (dx, dy) => this.onPan(dx, dy),
    onRelease: (dx, dy, vx) => this.onEndPan(dx, dy, vx),
  };

  constructor(props: Props) {
    super(props);
    this.fingerprint = new Fingerprint(props.strings().TOUCH_ID_REASON);
  }

  override componentDidMount(): void {
    sent(this.props.getLocalBooking());
    if (isSet(this.props.currentTripOrReservationVehicleId)) this.showTimer();
    if (this.props.currentCard) {
      this.calculateCardsAndRender(this.props.currentCard);
      this.showCards();
    }
  }

  override componentDidUpdate(previous: Props): void {
    if (previous === this.props) return;
    this.moveStripAndBar(previous, this.props);
    this.reactToOutcomes(previous, this.props);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.swipeLockTimer) clearTimeout(this.swipeLockTimer);
    if (this.profileRetryTimer) clearTimeout(this.profileRetryTimer);
  }

  // The strip and the bar follow the selection and the car in use.

  private moveStripAndBar(previous: Props, props: Props): void {
    const before = previous.currentCard;
    const card = props.currentCard;
    const profileInUse = inUseOf(profileOf(props.userProfileSuccess));
    const storedBefore = previous.currentTripOrReservationVehicleId;
    if (!before && card) {
      this.calculateCardsAndRender(card);
      this.showCards();
    } else if (before && card && !sameVehicleId(before.id, card.id)) {
      this.calculateCardsAndRender(card);
    } else if (before && !card) {
      this.hideCards();
    } else if (
      profileInUse !== null &&
      isSet(storedBefore) &&
      !sameVehicleId(profileInUse, storedBefore)
    ) {
      props.setCurrentTripOrReservationVehicleId(profileInUse);
      const car = vehicleOfList(props.WSVehicleList, profileInUse);
      if (car) this.updateCurrentCardAndVehicle(car);
    } else if (
      profileInUse !== null &&
      ((!previous.WSVehicleList && props.WSVehicleList) ||
        (!isSet(storedBefore) && !this.cardsAreVisible))
    ) {
      this.showTimer();
    }
  }

  /** The three cards around the car, then the bar as the car in use needs it. */
  private calculateCardsAndRender(
    vehicle: WSVehicleModel,
    order?: readonly WSVehicleModel[],
  ): void {
    const list = this.props.WSVehicleList;
    const cards = cardSlots(vehicle, order ?? list?.orderedVehicles ?? [], list);
    this.setState({ cards }, () => {
      if (this.unmounted) return;
      const inUse = this.props.currentTripOrReservationVehicleId;
      if (!isSet(inUse)) {
        if (this.timerIsVisible) this.hideTimer();
      } else if (!sameVehicleId(vehicle.id, inUse)) {
        if (!this.timerIsVisible) this.showTimer();
      } else if (this.timerIsVisible && this.cardsAreVisible) {
        this.hideTimer();
      }
    });
  }

  private animate(pairs: [Animated.Value, number][], onEnd?: () => void): void {
    Animated.parallel(
      pairs.map(([value, toValue]) =>
        Animated.timing(value, {
          toValue,
          duration: SLIDE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
      // A later movement of the strip alone must not leave the bar stopped half way, or back.
      { stopTogether: false },
    ).start(onEnd && (() => onEnd()));
  }

  private showCards(): void {
    this.cardsAreVisible = true;
    this.animate([[this.cardToggle, this.timerIsVisible ? 2 : 1]]);
  }

  private hideCards(): void {
    this.cardsAreVisible = false;
    if (isSet(this.props.currentTripOrReservationVehicleId)) {
      this.timerIsVisible = true;
      this.animate([
        [this.cardToggle, 0],
        [this.timerToggle, 1],
      ]);
    } else {
      this.animate([[this.cardToggle, 0]]);
    }
  }

  private showTimer(): void {
    this.timerIsVisible = true;
    if (this.cardsAreVisible) {
      this.animate([
        [this.cardToggle, 2],
        [this.timerToggle, 1],
      ]);
    } else {
      this.animate([[this.timerToggle, 1]]);
    }
  }

  private hideTimer(): void {
    this.timerIsVisible = false;
    if (this.cardsAreVisible) {
      this.animate([
        [this.cardToggle, 1],
        [this.timerToggle, 0],
      ]);
    } else {
      this.animate([[this.timerToggle, 0]]);
    }
  }

  private updateCurrentCardAndVehicle(vehicle: WSVehicleModel | null): void {
    if (vehicle) {
      this.props.setCurrentCard(vehicle);
      this.props.setCurrentVehicle(vehicle);
    } else {
      this.props.resetCurrentCard();
      this.props.resetCurrentVehicle();
    }
  }

  // The reactions to each new outcome, in their order.

  private reactToOutcomes(previous: Props, props: Props): void {
    const turnedOn = previous.shouldStartTrip !== true && props.shouldStartTrip === true;
    if (turnedOn) this.pendingStart = true;
    if (isAnyLoading(props, WATCHED)) return;

    const previousProfile = profileOf(previous.userProfileSuccess);
    const profile = profileOf(props.userProfileSuccess);
    const previousInUse = inUseOf(previousProfile);
    const inUse = inUseOf(profile);

    if (!isSet(props.currentTripOrReservationVehicleId)) {
      if (isSet(previous.currentTripOrReservationVehicleId) && this.timerIsVisible) {
        this.hideTimer();
      }
    }
    if (profile && profile !== previousProfile && profile.getCurrentTrip()) {
      const hadBooking = previousProfile?.getCurrentBooking() ?? null;
      const hasBooking = profile.getCurrentBooking();
      if ((hasBooking && !hadBooking) || (!hasBooking && hadBooking)) {
        this.setState((state) => ({ timerKey: state.timerKey + 1 }));
      }
    }

    const t = props.strings();
    if (this.waitForProfileUpdate || !sameInUse(previousInUse, inUse)) {
      if (isNewData(previous, props, 'userProfile')) {
        this.applyProfile(props, previousInUse, inUse);
        this.tellLostVerdict(props, profile);
        return;
      }
      if (isNewError(previous, props, 'userProfile')) {
        this.waitForProfileUpdate = true;
        // A profile lost on its way is asked again at once; the state shown stays as it was.
        if (isNoReadableAnswer(props.userProfileError) && !this.profileRetried) {
          this.profileRetried = true;
          this.retryProfile();
          return;
        }
        this.setBusy(false);
        props.showAlert({ message: PROFILE_UPDATE_ERROR_TEXT });
        return;
      }
    }
    if (this.pendingStart) {
      this.pendingStart = false;
      if (!this.blockStartTrip) {
        this.blockStartTrip = true;
        this.startTripStep(props, props.wizard);
      }
      return;
    }
    if (isNewData(previous, props, 'startReservation')) {
      this.refreshProfile(props);
    } else if (
      isNewError(previous, props, 'startReservation') &&
      isNoReadableAnswer(props.startReservationError)
    ) {
      this.lostVerdict = { operation: 'reserve', vehicleId: idOf(props.currentVehicle) };
      this.refreshProfile(props);
    } else if (isNewError(previous, props, 'startReservation')) {
      this.waitForProfileUpdate = false;
      this.setBusy(false);
      const message =
        props.startReservationError === 'quota_exceeded'
          ? quotaText(t, previousProfile?.lastReservation)
          : t.REQUEST_RESERVE_VEHICLE_ERROR;
      props.showAlert({ message });
    } else if (
      isNewData(previous, props, 'cancelReservation') ||
      isNewError(previous, props, 'cancelReservation')
    ) {
      // A refused cancel says nothing: the strip follows what the server reports.
      this.refreshProfile(props);
    } else if (isNewData(previous, props, 'startTrip')) {
      this.keepStartedBooking(props);
      this.refreshProfile(props);
    } else if (
      isNewError(previous, props, 'startTrip') &&
      isNoReadableAnswer(props.startTripError)
    ) {
      this.lostVerdict = { operation: 'start', vehicleId: idOf(props.currentVehicle) };
      this.refreshProfile(props);
    } else if (isNewError(previous, props, 'startTrip')) {
      this.startedBookingId = null;
      this.waitForProfileUpdate = false;
      this.setBusy(false);
      props.showAlert({ message: t.REQUEST_START_TRIP_ERROR });
    } else if (isNewData(previous, props, 'stopTrip')) {
      this.setBusy(false);
      if (this.noPostRideWizard) {
        // Without the end-trip step nobody else looks at the profile: the strip follows at once.
        this.noPostRideWizard = false;
        this.requestProfile(props);
      }
    } else if (isNewError(previous, props, 'stopTrip')) {
      const direct = this.noPostRideWizard;
      this.noPostRideWizard = false;
      if (direct && isNoReadableAnswer(props.stopTripError)) {
        // The trip may have ended all the same: the profile tells, and the strip follows it.
        this.refreshProfile(props);
        return;
      }
      this.setBusy(false);
    } else if (isNewData(previous, props, 'endBooking')) {
      this.refreshProfile(props);
    } else if (isNewError(previous, props, 'endBooking')) {
      this.setBusy(false);
    } else if (
      previous.WSVehicleList &&
      props.WSVehicleList &&
      previous.WSVehicleList.TS !== props.WSVehicleList.TS
    ) {
      if (props.currentCard) this.calculateCardsAndRender(props.currentCard);
    } else if (!previous.WSVehicleList && props.WSVehicleList && props.currentVehicle) {
      const id = props.currentVehicle.id;
      const known = Object.values(props.WSVehicleList.vehicles).some((car) => sameText(car.id, id));
      if (!known) this.updateCurrentCardAndVehicle(null);
    }
  }

  /** A new profile after an outcome, or with another car in use. */
  private applyProfile(props: Props, previousInUse: VehicleId | null, inUse: VehicleId | null) {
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
    list.orderVehiclesList(props.userLocation ?? {}, inUse, props.currentCard);
    const snapshot = list.toObject();
    props.setWSVehiclesList(snapshot);
    let card = props.currentCard;
    if (this.cardsAreVisible && !sameInUse(inUse, previousInUse)) {
      card = inUse === null ? null : (vehicleOfList(snapshot, inUse) ?? null);
      this.updateCurrentCardAndVehicle(card);
    }
    if (card) this.calculateCardsAndRender(card, snapshot.orderedVehicles);
  }

  private refreshProfile(props: Props): void {
    this.waitForProfileUpdate = true;
    this.profileRetried = false;
    this.requestProfile(props);
  }

  private retryProfile(): void {
    if (this.profileRetryTimer) clearTimeout(this.profileRetryTimer);
    this.profileRetryTimer = setTimeout(() => {
      this.profileRetryTimer = null;
      if (!this.unmounted && this.waitForProfileUpdate) this.requestProfile(this.props);
    }, PROFILE_RETRY_MS);
  }

  /**
   * After a lost answer the applied profile says what the server did: the trip or reservation
   * it shows stands; only when it shows nothing on the car is the failure told.
   */
  private tellLostVerdict(props: Props, profile: UserProfileModel | null): void {
    const lost = this.lostVerdict;
    this.lostVerdict = null;
    if (!lost) return;
    const t = props.strings();
    if (lost.operation === 'reserve') {
      if (!isOnCar(profile?.getCurrentReservation(), lost.vehicleId)) {
        props.showAlert({ message: t.REQUEST_RESERVE_VEHICLE_ERROR });
      }
    } else if (isOnCar(profile?.getCurrentTrip(), lost.vehicleId)) {
      this.keepStartedBooking(props);
    } else {
      this.startedBookingId = null;
      props.showAlert({ message: t.REQUEST_START_TRIP_ERROR });
    }
  }

  private requestProfile(props: Props): void {
    const { accessToken } = props.user;
    if (typeof accessToken === 'string') sent(props.getUserProfile({ accessToken }));
  }

  /** The trip runs: the booking it started from is kept, so its next trip skips the wizard. */
  private keepStartedBooking(props: Props): void {
    const id = this.startedBookingId;
    this.startedBookingId = null;
    if (id === null) return;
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

  private clearBusy = (): void => this.setBusy(false);

  private alert(message: string, buttons: AlertButton[]): void {
    this.props.showAlert({ message, buttons });
  }

  // The customer's actions.

  onStartReservation = (): void => {
    const vehicleId = idOf(this.props.currentVehicle);
    const { accessToken } = this.props.user;
    if (vehicleId === null || typeof accessToken !== 'string') return;
    this.setBusy(true);
    sent(this.props.startReservation({ vehicleId, accessToken }));
  };

  onCancelReservation = (): void => {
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
    this.setBusy(true);
    const t = this.props.strings();
    const ok: AlertButton = { text: t.OK, onPress: this.clearBusy };
    switch (failedAccountCheck(profileOf(this.props.userProfileSuccess))) {
      case 'status':
        this.alert(t.START_ACTION_ALLOWANCE_ERROR, [ok]);
        return;
      case 'pin':
        this.alert(t.START_NO_PIN, [
          { text: t.CANCEL, type: 'cancel', onPress: this.clearBusy },
          {
            text: t.SET_PIN_BTN,
            onPress: () => {
              this.clearBusy();
              this.props.goToScreen('SecurityCode', { onBack: this.clearBusy });
            },
          },
        ]);
        return;
      case 'payment':
        this.alert(NO_PAYMENT_METHOD_TEXT, [ok]);
        return;
      default:
        this.checkProximity();
    }
  };

  private checkProximity(): void {
    const { model, identifier } = telematicsUnitOf(this.props.currentVehicle);
    new Bluetooth(model, identifier).startScanning().then(
      () => {
        if (!this.unmounted) this.checkTouchId();
      },
      () => {
        if (this.unmounted) return;
        const t = this.props.strings();
        this.alert(t.TOO_FAR_FROM_CAR_ERROR, [{ text: t.OK, onPress: this.clearBusy }]);
      },
    );
  }

  private checkTouchId(): void {
    const toCode = () => {
      if (!this.unmounted) this.enterSecurityCode();
    };
    this.fingerprint.isAvailable().then((available) => {
      if (!available) return toCode();
      return this.fingerprint.authenticate().then(() => {
        if (!this.unmounted) this.onFingerPrintOK();
      }, toCode);
    }, toCode);
  }

  private enterSecurityCode(): void {
    this.props.goToScreen('SecurityCode', { scope: 'startTrip' });
    this.clearBusy();
  }

  private onFingerPrintOK(): void {
    const props = this.props;
    const profile = profileOf(props.userProfileSuccess);
    const wizard = new WizardModel(props.config[PRE_RIDE_WIZARD], 'startTrip');
    const next = wizard.getNextScreen(profile);
    const booking = profile?.getCurrentBooking() ?? null;
    const sameBooking = booking !== null && sameText(booking.id, props.getLocalBookingSuccess?.id);
    const snapshot = wizard.toObject();
    props.setWizard(snapshot);
    if (next === null || sameBooking) {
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
    this.startedBookingId = idOf(profileOf(props.userProfileSuccess)?.getCurrentBooking());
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
      props.goToScreen(next, { scope: 'stopTrip', onBack: this.clearBusy });
      return;
    }
    const tripId = idOf(profile?.getCurrentTrip());
    const { accessToken } = props.user;
    if (tripId === null || typeof accessToken !== 'string') {
      this.clearBusy();
      return;
    }
    this.noPostRideWizard = true;
    sent(props.stopTrip({ accessToken, tripId }));
  };

  onPressShowCards = (): void => {
    this.setState((state) => ({ showCarDetails: !state.showCarDetails }));
  };

  onTimerPress = (): void => {
    const car = timerBarCar(profileOf(this.props.userProfileSuccess), this.props.WSVehicleList);
    if (car) this.updateCurrentCardAndVehicle(car);
  };

  // Swipes between the cards.

  private motionOf(car: WSVehicleModel | null): CardHandle | null {
    return car ? (this.cardMotions.get(vehicleKey(car.id)) ?? null) : null;
  }

  private cardRef = (car: WSVehicleModel) => (motion: CardHandle | null) => {
    const key = vehicleKey(car.id);
    if (motion) this.cardMotions.set(key, motion);
    else this.cardMotions.delete(key);
  };

  onStartPan = (): void => {
    if (this.animatingCards) return;
    this.panning = 0;
    this.cardsLeftPos = [-CARD_WIDTH, 0, CARD_WIDTH];
  };

  onPan = (dx: number, dy: number): void => {
    if (this.animatingCards) return;
    if (this.panning === 0) this.panning = panAxis(dx, dy);
    if (this.panning !== 1) return;
    this.state.cards.forEach((car, slot) => {
      this.motionOf(car)?.cardSwipeLeftRight.setValue(this.cardsLeftPos[slot]! + dx);
    });
  };

  onEndPan = (dx: number, dy: number, vx: number): void => {
    // A flick may end before any move was reported: its release decides the axis then.
    const axis = this.panning === 0 ? panAxis(dx, dy) : this.panning;
    const horizontal = axis === 1 && !this.animatingCards;
    this.panning = 0;
    this.animatingCards = true;
    if (this.swipeLockTimer) clearTimeout(this.swipeLockTimer);
    this.swipeLockTimer = setTimeout(() => {
      this.animatingCards = false;
      this.swipeLockTimer = null;
    }, SWIPE_LOCK_MS);
    if (!horizontal) return;
    const [previous, middle, next] = this.state.cards;
    const outcome = swipeOutcome(dx, vx, CARD_WIDTH, previous !== null, next !== null);
    const [left, centre, right] = [
      this.motionOf(previous),
      this.motionOf(middle),
      this.motionOf(next),
    ];
    if (outcome === 'previous' && previous) {
      right?.cardSwipeLeftRight.setValue(-CARD_WIDTH);
      left?.slideCenter(() => this.updateCurrentCardAndVehicle(previous));
      if (!left) this.updateCurrentCardAndVehicle(previous);
      centre?.slideRight();
    } else if (outcome === 'next' && next) {
      centre?.slideLeft();
      right?.slideCenter(() => this.updateCurrentCardAndVehicle(next));
      if (!right) this.updateCurrentCardAndVehicle(next);
      left?.cardSwipeLeftRight.setValue(CARD_WIDTH);
    } else {
      left?.slideLeft();
      centre?.slideCenter();
      right?.slideRight();
    }
  };

  override render() {
    const props = this.props;
    const { cards, showCarDetails, actionInProgress, displayTimer, timerKey } = this.state;
    const profile = profileOf(props.userProfileSuccess);
    const t = props.strings();
    const n = showCarDetails ? CARD_HEIGHT + 50 : CARD_HEIGHT;
    const stripShift = this.cardToggle.interpolate({
      inputRange: [0, 1, 2],
      outputRange: [100, -(n + 20), -(n + TIMER_HEIGHT + 25)],
    });
    const barShift = this.timerToggle.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -(TIMER_HEIGHT + 30)],
    });
    const bar = timerBarContent(profile);
    const trip = profile?.getCurrentTrip() ?? null;
    const reservation = reservationForCards(profile);
    const booking = profile?.getCurrentBooking() ?? null;
    const showBar = isSet(props.currentTripOrReservationVehicleId) && props.WSVehicleList !== null;
    const panHeight = showCarDetails ? CARD_HEIGHT + 20 : CARD_HEIGHT - 30;
    return (
      <View style={styles.overlay} pointerEvents="box-none" testID="cards">
        {showBar && (
          <Animated.View style={[styles.bar, { transform: [{ translateY: barShift }] }]}>
            <TouchableOpacity
              testID="timer-bar"
              style={styles.barTouch}
              onPress={this.onTimerPress}
            >
              {bar.icon && <MIcon name={bar.icon} size={20} />}
              {displayTimer && bar.timer && (
                <Timer key={timerKey} timer={bar.timer} style="titleLarge" />
              )}
              {bar.carIsOpen && (
                <MText type="cardBodySmall buttonTextDestructive">{t.CAR_IS_OPEN}</MText>
              )}
            </TouchableOpacity>
          </Animated.View>
        )}
        <Animated.View
          pointerEvents="box-none"
          style={[styles.strip, { height: n, bottom: -n, transform: [{ translateY: stripShift }] }]}
        >
          <PanArea
            testID="card-pan"
            handlers={this.panHandlers}
            style={[styles.panArea, { height: panHeight }]}
          >
            <View style={styles.cards} testID="card-strip">
              {cards.map((car, slot) =>
                car ? (
                  <View key={vehicleKey(car.id)} style={styles.slot} pointerEvents="box-none">
                    <Card
                      ref={this.cardRef(car)}
                      data={car}
                      cardIndex={slot as 0 | 1 | 2}
                      currentTrip={trip}
                      currentReservation={reservation}
                      currentBooking={booking}
                      actionInProgress={actionInProgress}
                      showCarDetails={showCarDetails}
                      appConfig={props.config.app}
                      goToHowToFuel={props.goToHowToFuel}
                      goToHowToStop={props.goToHowToStop}
                      onStartReservation={this.onStartReservation}
                      onCancelReservation={this.onCancelReservation}
                      onStartTrip={this.onStartTrip}
                      onStopTrip={this.onStopTrip}
                      onEndBooking={this.onEndBooking}
                      onPressShowCards={this.onPressShowCards}
                    />
                  </View>
                ) : null,
              )}
            </View>
          </PanArea>
        </Animated.View>
      </View>
    );
  }
}

/**
 * Several reservations have no current one, yet the customer holds cars: an empty record says a
 * reservation exists on no car the cards know, so each card offers its chevron alone.
 */
const SEVERAL_RESERVATIONS = Object.freeze({});

function reservationForCards(profile: UserProfileModel | null) {
  if (!profile) return null;
  const current = profile.getCurrentReservation();
  if (current) return current;
  return profile.activeReservations.length > 1 ? SEVERAL_RESERVATIONS : null;
}

interface LostVerdict {
  operation: 'reserve' | 'start';
  vehicleId: VehicleId | null;
}

function isOnCar(
  running: { vehicle?: { id?: unknown } | null } | null | undefined,
  vehicleId: VehicleId | null,
): boolean {
  if (!running) return false;
  // A start whose car was cleared meanwhile: whatever trip runs is the one it started.
  if (vehicleId === null) return true;
  const id = running.vehicle?.id;
  return isSet(id) && sameVehicleId(id, vehicleId);
}

function sameInUse(a: VehicleId | null, b: VehicleId | null): boolean {
  return a === null ? b === null : sameVehicleId(a, b);
}

const EMPTY_RECORD = Object.freeze({});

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

const styles = StyleSheet.create({
  // The neighbours wait beside the screen and the strip below it: none of it may widen the page.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, width: CARD_WIDTH },
  // A drag over the cards' texts would select them, and a selection ends the drag in a browser.
  // The area is the card's own width, inside its border; the cards keep the strip's width.
  panArea: {
    width: CARD_WIDTH - 20,
    position: 'absolute',
    bottom: 0,
    left: 10,
    userSelect: 'none',
  },
  cards: { position: 'absolute', top: 0, bottom: 0, left: -10, width: CARD_WIDTH },
  slot: { position: 'absolute', left: 0, bottom: 0, width: CARD_WIDTH },
  bar: {
    position: 'absolute',
    left: 10,
    bottom: -TIMER_HEIGHT,
    width: CARD_WIDTH - 20,
    height: TIMER_HEIGHT,
  },
  barTouch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
  },
});
