/*
 * Draws the column of map buttons from two sources. The spinner, filters, centre-on-me and profile
 * flags are component state, seeded by `initialButtons` and moved by `nextButtons` whenever the
 * store's values change between two updates. The bell, the profile picture and the filter colour
 * are read straight from the props at each draw. A press only calls a store action or a navigation
 * callback, so a button changes when the new value comes back as a prop.
 */
import {
  isRecord,
  withConfig,
  withStyles,
  type ConfigProps,
  type RootState,
  type StylesProps,
} from '@ardeno/common';
import { userProfileSelector } from '@ardeno/auth/data';
import { Component } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { connect } from 'react-redux';

import { MapButton } from '../../components/MapButton';
import { mapConfig } from '../../config';
import { resetNotificationsVisit, setMapIsCenteredOnUser } from '../../data/actions';
import { currentTripOrReservationVehicleIdSelector } from '../../data/current';
import {
  currentCardSelector,
  getWSVehicleList,
  mapIsCenteredOnUserSelector,
  notificationsBellSelector,
  userLocationSelector,
} from '../../data/selectors';
import type { VehicleId, WSVehicleList } from '../../data/wsVehicles';
import { getHasActiveFilters } from '../Filters/filterChanges';
import { initialButtons, nextButtons, type ButtonInputs, type ButtonState } from './mapButtonRules';

/**
 * The two `unknown` fields are narrowed where they are used, the bell in `render` and the profile
 * in `profileImageOf`.
 */
interface StoreProps {
  WSVehicleList: WSVehicleList | null;
  currentTripOrReservationVehicleId: VehicleId | null;
  userLocation: object | null;
  currentCard: object | null;
  mapIsCenteredOnUser: boolean;
  notificationsBell: unknown;
  userProfileSuccess: unknown;
}

interface DispatchProps {
  setMapIsCenteredOnUser: (centred: boolean) => unknown;
  resetNotificationsVisit: () => unknown;
}

export interface MapButtonsContainerProps {
  /**
   * Left out, it counts as false and nothing is drawn.
   */
  show?: boolean;
  goToFilters: () => void;
  goToProfileDashboard: () => void;
}

type Props = MapButtonsContainerProps & StoreProps & DispatchProps & ConfigProps & StylesProps;

/**
 * Picks the values the button rules may look at. The bell and the profile stay out, so a change of
 * either redraws the column without moving its state. A new object is made at each call, so the
 * rules have to compare the fields, not the objects.
 */
function inputsOf(props: Props): ButtonInputs {
  return {
    vehicleInUseId: props.currentTripOrReservationVehicleId,
    currentCard: props.currentCard,
    userLocation: props.userLocation,
    vehicleList: props.WSVehicleList,
    mapIsCenteredOnUser: props.mapIsCenteredOnUser,
  };
}

/** The profile's picture address; null for none, undefined while no profile is loaded. */
function profileImageOf(profile: unknown): string | null | undefined {
  if (!isRecord(profile)) return undefined;
  const user = profile.user;
  // A loaded profile without a user record ends as null, not undefined, so the profile button is
  // still drawn, with the glyph.
  const image = isRecord(user) ? user.profileImage : undefined;
  return typeof image === 'string' && image !== '' ? image : null;
}

/**
 * The column of buttons at the top right of the map: the notice bell, the spinner while the
 * position or the first list is awaited, the filters, centre-on-me and the small profile button.
 */
export class MapButtonsContainerView extends Component<Props, ButtonState> {
  constructor(props: Props) {
    super(props);
    // Seeding the state here makes the first draw correct, since `componentDidUpdate` does not run
    // at mount.
    this.state = initialButtons(inputsOf(props));
  }

  /**
   * The `setState` brings this method round again with unchanged props; `nextButtons` then answers
   * null, which ends the loop.
   */
  override componentDidUpdate(previous: Props): void {
    const change = nextButtons(inputsOf(previous), inputsOf(this.props));
    // The change may hold only some of the flags, and `setState` merges it: `{ showProfile: true
    // }` leaves the other three as they were. The cast is for the type checker alone.
    if (change) this.setState(change as ButtonState);
  }

  /**
   * An arrow field keeps `this` bound when the method is handed over as `onPress`. The button goes
   * once the stored flag returns as a prop and the rules clear `showCenterMap`.
   */
  onLocationPress = (): void => {
    this.props.setMapIsCenteredOnUser(true);
  };

  onBellPress = (): void => {
    this.props.resetNotificationsVisit();
  };

  private profileButton() {
    const image = profileImageOf(this.props.userProfileSuccess);
    // Two conditions must hold: the rules want the button, and a profile is loaded.
    if (!this.state.showProfile || image === undefined) return null;
    return image === null ? (
      <MapButton
        testID="mapButton-profile"
        type="icon"
        iconName="user"
        onPress={this.props.goToProfileDashboard}
      />
    ) : (
      <MapButton
        testID="mapButton-profile"
        type="img"
        source={image}
        onPress={this.props.goToProfileDashboard}
      />
    );
  }

  override render() {
    const { show = false, config, themeStyles, notificationsBell } = this.props;
    // Hiding returns null without unmounting, so the state keeps up with the store meanwhile.
    if (!show) return null;
    // Each measure falls back to `mapConfig` on its own. `??` keeps a configured 0, and `Number`
    // accepts a value given as text.
    const section = config.map ?? {};
    const palette = (themeStyles.palette ?? {}) as Record<string, TextStyle | undefined>;
    const { showGettingLocation, showFilters, showCenterMap } = this.state;
    const bell = isRecord(notificationsBell) && notificationsBell.show === true;
    // With `box-none` the column itself takes no touches, so those that miss a button reach what
    // lies beneath.
    return (
      <View
        testID="mapButtons"
        pointerEvents="box-none"
        style={[
          styles.column,
          {
            top: Number(section.MAP_BUTTONS_TOP ?? mapConfig.MAP_BUTTONS_TOP),
            right: Number(
              section.MAP_BUTTONS_RIGHT_POSITION ?? mapConfig.MAP_BUTTONS_RIGHT_POSITION,
            ),
            width: Number(section.MAP_BUTTONS_WIDTH ?? mapConfig.MAP_BUTTONS_WIDTH),
          },
        ]}
      >
        {bell ? (
          <MapButton
            testID="mapButton-bell"
            type="icon"
            iconName="notification"
            iconColor={palette.red?.color}
            onPress={this.onBellPress}
          />
        ) : null}
        {showGettingLocation ? <MapButton testID="mapButton-locating" type="loading" /> : null}
        {showFilters ? (
          <MapButton
            testID="mapButton-filters"
            type="icon"
            iconName="filter"
            active={getHasActiveFilters(this.props.WSVehicleList)}
            onPress={this.props.goToFilters}
          />
        ) : null}
        {showCenterMap ? (
          <MapButton
            testID="mapButton-centre"
            type="icon"
            iconName="my-location"
            onPress={this.onLocationPress}
          />
        ) : null}
        {this.profileButton()}
      </View>
    );
  }
}

/**
 * `connect` redraws when one of these values is a different object or primitive. Comparing the
 * flag with `true` turns an unset value into false.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  WSVehicleList: getWSVehicleList(state) as WSVehicleList | null,
  currentTripOrReservationVehicleId: currentTripOrReservationVehicleIdSelector(
    state,
  ) as VehicleId | null,
  userLocation: userLocationSelector(state) as object | null,
  currentCard: currentCardSelector(state) as object | null,
  mapIsCenteredOnUser: mapIsCenteredOnUserSelector(state) === true,
  notificationsBell: notificationsBellSelector(state),
  userProfileSuccess: userProfileSelector.data(state),
});

/**
 * `connect` is innermost and passes on the props it receives, so what the two outer wrappers add
 * reaches the view beside the store's values.
 */
export const MapButtonsContainer = withConfig(
  withStyles(
    connect(mapStateToProps, { setMapIsCenteredOnUser, resetNotificationsVisit })(
      MapButtonsContainerView,
    ),
  ),
);

const styles = StyleSheet.create({
  column: { position: 'absolute' },
});
