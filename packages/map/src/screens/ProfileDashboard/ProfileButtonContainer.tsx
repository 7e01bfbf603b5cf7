/*
 * Draws the round profile button of the map and hides it while a car is in use or a card is open.
 * The store gives the car id, the card and the profile; the first decides the state at mount, and
 * later changes of car or card pass through buttonShown to settle it again. The picture is read
 * from the profile at every render and has no say in visibility.
 */
import { isRecord, RoundButton, usePropsUpdate, type RootState } from '@ardeno/common';
import { userProfileSelector } from '@ardeno/auth/data';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { currentCardSelector, currentTripOrReservationVehicleIdSelector } from '../../data';

interface StoreProps {
  currentTripOrReservationVehicleId: unknown;
  currentCard: unknown;
  userProfileSuccess: unknown;
}

export interface ProfileButtonContainerProps {
  goToProfileDashboard: () => void;
}

type Props = StoreProps & ProfileButtonContainerProps;

/**
 * Zero would count as a car in use, because null and undefined alone mean that there is none.
 */
const inUse = (props: Props) =>
  props.currentTripOrReservationVehicleId !== null &&
  props.currentTripOrReservationVehicleId !== undefined;
const hasCard = (props: Props) => props.currentCard !== null && props.currentCard !== undefined;

/** Whether the button shows after new properties; unchanged when neither the car nor the card moved. */
export function buttonShown(previous: Props, next: Props, shown: boolean): boolean {
  const vehicleChanged =
    previous.currentTripOrReservationVehicleId !== next.currentTripOrReservationVehicleId;
  // Cards are compared by presence, so swapping one open card for another decides nothing anew.
  // Going from car 7 to null with no card gives true; with a card open it gives false.
  if (vehicleChanged || hasCard(previous) !== hasCard(next)) return !inUse(next) && !hasCard(next);
  return shown;
}

/**
 * The profile is checked at each level, so a missing user, a number or an empty text all give
 * undefined.
 */
function pictureOf(profile: unknown): string | undefined {
  const user = isRecord(profile) ? profile.user : null;
  const image = isRecord(user) ? user.profileImage : undefined;
  return typeof image === 'string' && image !== '' ? image : undefined;
}

/**
 * The round profile button at the bottom centre. While a car is in use the map buttons show the
 * profile instead, so this one stays away.
 */
export function ProfileButtonContainerView(props: Props) {
  const [showBtn, setShowBtn] = useState(() => !inUse(props));
  // The updater form takes the latest stored value, so the unchanged case hands back the current
  // state and not one from an older render.
  usePropsUpdate(props, (previous, next) =>
    setShowBtn((shown) => buttonShown(previous, next, shown)),
  );
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!showBtn) return null;
  return (
    <RoundButton
      testID="profileButton"
      type="profile"
      profileImg={pictureOf(props.userProfileSuccess)}
      iconSize={60}
      position="bottom-center"
      styleButton={styles.button}
      onPress={props.goToProfileDashboard}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  currentTripOrReservationVehicleId: currentTripOrReservationVehicleIdSelector(state),
  currentCard: currentCardSelector(state),
  userProfileSuccess: userProfileSelector.data(state),
});

export const ProfileButtonContainer = connect(mapStateToProps)(ProfileButtonContainerView);

const styles = StyleSheet.create({
  button: { opacity: 0.9 },
});
