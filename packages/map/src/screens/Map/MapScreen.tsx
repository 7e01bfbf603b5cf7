import {
  debugLog,
  backButton,
  configProvider,
  isAndroid,
  isHttpFailure,
  isNewData,
  isNewError,
  isRecord,
  sent,
  watch,
  withCenteredScreen,
  withConfig,
  withModals,
  withNavigation,
  withNavigationFocus,
  withPermissions,
  type CheckPermissions,
  type ConfigMap,
  type GoToScreen,
  type ResetStack,
  type RootState,
  type Watched,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { Component } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { connect } from 'react-redux';

import {
  currentCardSelector,
  getOrganisationConfig,
  getOrganisationConfigSelector,
  resetCurrentCard,
  resetCurrentVehicle,
  setCurrentTripOrReservationVehicleId,
  type OrganisationConfigPayload,
  type OrganisationModel,
  type WSVehicleModel,
} from '../../data';
import { positionService } from '../../platform/location';
import { MapContainer } from './MapContainer';
import { CardsContainer } from './Cards/CardsContainer';
import { FilterSummaryContainer } from '../FilterSummary/FilterSummaryContainer';
import { MapButtonsContainer } from '../MapButtons/MapButtonsContainer';
import { NotificationPopupContainer } from '../NotificationPopup/NotificationPopupContainer';
import { ProfileButtonContainer } from '../ProfileDashboard/ProfileButtonContainer';
import { ProfileDashboardPanelContainer } from '../ProfileDashboard/ProfileDashboardPanelContainer';

/** The configuration section of the organisation's feature flags. */
export const ORGANISATION_FEATURES_SECTION = 'organisationFeatures';

type StoreProps = {
  user: LocalUser;
  currentCard: WSVehicleModel | null;
} & Watched<'userProfile' | 'getOrganisationConfig'>;

interface DispatchProps {
  resetCurrentCard: () => unknown;
  resetCurrentVehicle: () => unknown;
  setCurrentTripOrReservationVehicleId: (id: string | number | null) => unknown;
  getOrganisationConfig: (payload: OrganisationConfigPayload) => unknown;
}

type Props = StoreProps &
  DispatchProps & {
    config: ConfigMap;
    goToScreen: GoToScreen;
    resetStack: ResetStack;
    isFocused: boolean;
    checkPermissions: CheckPermissions;
  };

interface State {
  locationPermissionGranted: boolean;
  showProfilePanel: boolean;
  deviceHasLocationOn: boolean;
  appState: AppStateStatus;
}

const EMPTY_RECORD = Object.freeze({});

function profileOf(value: unknown): UserProfileModel | null {
  return isRecord(value) && typeof value.getInUseVehicleId === 'function'
    ? (value as unknown as UserProfileModel)
    : null;
}

function organisationOf(value: unknown): OrganisationModel | null {
  return isRecord(value) && Array.isArray(value.wizards) && isRecord(value.features)
    ? (value as unknown as OrganisationModel)
    : null;
}

/** What a console line may say of a failed request: its kind, never what was sent. */
function failureOf(reason: unknown): string {
  if (isHttpFailure(reason)) return `${reason.name} (${reason.kind})`;
  if (typeof reason === 'string') return reason.slice(0, 80);
  return reason instanceof Error ? reason.name : typeof reason;
}

/**
 * The home of a signed-in customer: the live map with its overlays. It finds out whether the
 * app may use the location, handles the back button, opens and closes the profile panel, loads
 * the organisation's wizards and features once per mount and keeps the car in use in step with
 * every new profile.
 */
export class MapScreenView extends Component<Props, State> {
  /** The permission was looked at once in this screen's life (asked at most once on Android). */
  private androidPermissionCheck = false;
  private unmounted = false;
  private appStateSubscription: { remove(): void } | null = null;
  private removeBackHandler: (() => void) | null = null;
  private stopServicesNotices: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      locationPermissionGranted: !isAndroid(),
      showProfilePanel: false,
      deviceHasLocationOn: true,
      appState: AppState.currentState,
    };
  }

  override componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    this.stopServicesNotices = positionService.onServicesChange(this.handleServicesChange);
    const { accessToken } = this.props.user;
    if (typeof accessToken === 'string' && accessToken !== '') {
      sent(this.props.getOrganisationConfig({ accessToken }));
    }
    this.checkLocation();
    if (this.props.isFocused) this.addBackHandler();
  }

  override componentDidUpdate(previous: Props): void {
    const props = this.props;
    if (!previous.isFocused && props.isFocused) this.addBackHandler();
    if (previous.isFocused && !props.isFocused) this.dropBackHandler();
    if (previous === props || props.getOrganisationConfigLoading) return;

    const profile = profileOf(props.userProfileSuccess);
    if (profile && props.userProfileTS !== previous.userProfileTS) {
      props.setCurrentTripOrReservationVehicleId(profile.getInUseVehicleId());
    }
    if (isNewData(previous, props, 'getOrganisationConfig')) {
      this.registerOrganisation(props.getOrganisationConfigSuccess);
    } else if (isNewError(previous, props, 'getOrganisationConfig')) {
      console.log(
        'The organisation configuration was not loaded:',
        failureOf(props.getOrganisationConfigError),
      );
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.stopServicesNotices?.();
    this.stopServicesNotices = null;
    this.dropBackHandler();
    debugLog('Map screen: back and application-state handlers removed');
  }

  /** The trip wizards as sections by their names, then the feature flags. */
  private registerOrganisation(answer: unknown): void {
    const organisation = organisationOf(answer);
    if (!organisation) {
      console.log('The organisation configuration has a shape the app cannot use');
      return;
    }
    const provider = configProvider();
    for (const wizard of organisation.wizards) {
      // A step list is what the trip flow reads from the section.
      provider.addConfig(wizard.name, wizard.screens as unknown as Record<string, unknown>);
    }
    provider.addConfig(ORGANISATION_FEATURES_SECTION, organisation.features);
  }

  private addBackHandler(): void {
    this.dropBackHandler();
    this.removeBackHandler = backButton.addHandler(this.handleBackPress);
  }

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  checkLocation = (): void => {
    void positionService.servicesEnabled().then((on) => {
      if (this.unmounted) return;
      this.setState({ deviceHasLocationOn: on });
      // Off: the status pop-ups offer to turn location on; the permission waits.
      if (!on) return;
      if (isAndroid() && this.androidPermissionCheck) return;
      this.props.checkPermissions('location', () => {
        if (!this.unmounted) this.setState({ locationPermissionGranted: true });
      });
      // At once: on Android a refusal stands until the route is mounted again.
      this.androidPermissionCheck = true;
    });
  };

  /**
   * Location turned off or on without the app asking: in the browser, the customer's answer to its
   * question. Off, the permission counts as refused too; on, it is looked at again, so the map
   * takes a position as it does when the permission is first granted.
   */
  handleServicesChange = (on: boolean): void => {
    if (this.unmounted) return;
    if (!on) {
      this.setState({ deviceHasLocationOn: false, locationPermissionGranted: false });
      return;
    }
    this.setState({ deviceHasLocationOn: true });
    this.checkLocation();
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    const { appState } = this.state;
    if ((appState === 'inactive' || appState === 'background') && next === 'active') {
      this.checkLocation();
    }
    this.setState({ appState: next });
  };

  /** For the status pop-ups: asks the platform to turn location on. */
  handleTurnOnLocation = (): void => {
    const turnedOn = (on: boolean) => {
      if (on && !this.unmounted) this.setState({ deviceHasLocationOn: true });
    };
    // Android answers both; elsewhere the settings (or the browser's question) take over.
    void positionService.servicesEnabled().then(turnedOn);
    void positionService.promptToTurnOn().then(turnedOn, () => undefined);
  };

  handleBackPress = (): boolean => {
    if (!this.props.isFocused) return false;
    if (this.state.showProfilePanel) {
      this.toggleProfilePanel();
      return true;
    }
    this.onMapPress();
    backButton.exitApp();
    return true;
  };

  toggleProfilePanel = (value?: boolean): void => {
    this.setState((state) => ({
      showProfilePanel: typeof value === 'boolean' ? value : !state.showProfilePanel,
    }));
  };

  goToProfileDashboard = (): void => {
    const profile = profileOf(this.props.userProfileSuccess);
    if (profile?.onboardingCompleted === true && profile.user?.status !== 'pending') {
      this.toggleProfilePanel();
    } else {
      this.goToEditProfile();
    }
  };

  goToEditProfile = (): void => this.props.goToScreen('EditProfile');

  goToFilters = (): void => this.props.goToScreen('Filters');

  goToHowToFuel = (): void => this.props.goToScreen('HowToFuel');

  goToHowToStop = (): void => this.props.goToScreen('HowToStop');

  onMapPress = (): void => {
    this.props.resetCurrentCard();
    this.props.resetCurrentVehicle();
  };

  override render() {
    return (
      <View testID="Map" style={styles.screen}>
        <MapContainer
          onMapPress={this.onMapPress}
          isFocused={this.props.isFocused}
          locationPermissionGranted={this.state.locationPermissionGranted}
        />
        {/*
          The overlays lie over the map in this order, each as it lands: the map buttons, the
          profile button (only while the panel is closed and no card is current), the filter
          summary, the card strip, the profile panel and the status pop-ups; all but the panel
          and the card strip stay hidden while the panel is open.
        */}
        <MapButtonsContainer
          show={!this.state.showProfilePanel}
          goToFilters={this.goToFilters}
          goToProfileDashboard={this.goToProfileDashboard}
        />
        {!this.state.showProfilePanel && !this.props.currentCard ? (
          <ProfileButtonContainer goToProfileDashboard={this.goToProfileDashboard} />
        ) : null}
        <FilterSummaryContainer show={!this.state.showProfilePanel} />
        <CardsContainer goToHowToFuel={this.goToHowToFuel} goToHowToStop={this.goToHowToStop} />
        <ProfileDashboardPanelContainer
          resetStack={this.props.resetStack}
          onClose={this.toggleProfilePanel}
          goToEditProfile={this.goToEditProfile}
          show={this.state.showProfilePanel}
        />
        <NotificationPopupContainer
          userProfile={profileOf(this.props.userProfileSuccess)}
          deviceHasLocationOn={this.state.deviceHasLocationOn}
          handleTurnOnLocation={this.handleTurnOnLocation}
          show={!this.state.showProfilePanel}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  currentCard: currentCardSelector(state) as WSVehicleModel | null,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('getOrganisationConfig', getOrganisationConfigSelector, state),
});

const mapDispatchToProps = {
  resetCurrentCard,
  resetCurrentVehicle,
  setCurrentTripOrReservationVehicleId,
  getOrganisationConfig,
};

/** Route `Map`: the live map of cars and its overlays. It reads no route parameter. */
export const MapScreen = withCenteredScreen(
  withConfig(
    withNavigation(
      withNavigationFocus(
        withModals(withPermissions(connect(mapStateToProps, mapDispatchToProps)(MapScreenView))),
      ),
    ),
  ),
);

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
