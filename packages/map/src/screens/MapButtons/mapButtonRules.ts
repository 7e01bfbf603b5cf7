import { sameVehicleId, type VehicleId } from '../../data/wsVehicles';

/** What the button column decides from: the store as the map sees it. */
export interface ButtonInputs {
  vehicleInUseId: VehicleId | null;
  currentCard: object | null;
  /** The accepted position, compared by identity: a new one is a new record. */
  userLocation: object | null;
  /** The stored live list, compared by identity: every change stores a new snapshot. */
  vehicleList: object | null;
  mapIsCenteredOnUser: boolean;
}

export interface ButtonState {
  showGettingLocation: boolean;
  showFilters: boolean;
  showCenterMap: boolean;
  showProfile: boolean;
}

const locating = (): Omit<ButtonState, 'showProfile'> => ({
  showGettingLocation: true,
  showFilters: false,
  showCenterMap: false,
});

const located = (inputs: ButtonInputs): Omit<ButtonState, 'showProfile'> => ({
  showGettingLocation: false,
  showFilters: true,
  showCenterMap: !inputs.mapIsCenteredOnUser,
});

const inUse = (inputs: ButtonInputs) => inputs.vehicleInUseId !== null;

/** At mount: located as soon as a position is known; the small profile button for a car in use. */
export function initialButtons(inputs: ButtonInputs): ButtonState {
  return {
    ...(inputs.userLocation !== null ? located(inputs) : locating()),
    showProfile: inUse(inputs),
  };
}

/**
 * The one rule that applies to a change of the inputs, the first that matches, or null when none
 * does. The small profile button shows while a car is in use or a card is open, which is when the
 * large one is hidden.
 */
export function nextButtons(
  previous: ButtonInputs,
  next: ButtonInputs,
): Partial<ButtonState> | null {
  const inUseChanged =
    (previous.vehicleInUseId === null) !== (next.vehicleInUseId === null) ||
    (next.vehicleInUseId !== null && !sameVehicleId(previous.vehicleInUseId, next.vehicleInUseId));
  const cardChanged = (previous.currentCard === null) !== (next.currentCard === null);
  if (inUseChanged || cardChanged) {
    return { showProfile: inUse(next) || next.currentCard !== null };
  }
  const positionArrived = next.userLocation !== previous.userLocation && next.userLocation !== null;
  const listArrived = next.vehicleList !== previous.vehicleList && next.vehicleList !== null;
  if (
    (positionArrived && next.vehicleList !== null) ||
    (listArrived && next.userLocation !== null)
  ) {
    return located(next);
  }
  if (previous.mapIsCenteredOnUser !== next.mapIsCenteredOnUser) {
    return { showCenterMap: !next.mapIsCenteredOnUser };
  }
  return null;
}
