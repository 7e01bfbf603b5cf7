/*
 * Connects the Redux store, the device position and the live car feed to the map view. Mounting
 * asks for areas and profile; with the location permission, a known or freshly fetched position
 * then leads to handleLocation, which opens the feed, starts the profile timer and, with a car in
 * use, the position watch. Feed messages and positions go through LiveMapSteps, which reads and
 * writes the store through the effects object, and the results return as props.
 * getDerivedStateFromProps turns prop changes into zones and centring flags, while
 * componentDidUpdate starts and stops the running resources. The socket, watch and timer fields
 * are shared by these paths, so a start checks for or replaces what is already held.
 */
import {
  debugLog,
  dateTimeUtils,
  enhancedContainer,
  internetConnectionStatusSelector,
  isNewData,
  isNewError,
  isRecord,
  PopUp,
  sent,
  watch,
  withLocale,
  type ConfigMap,
  type FunctionAction,
  type LocaleProps,
  type RootState,
  type Watched,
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

import { Map, type MapZone } from '../../components/Map';
import { mapConfig } from '../../config';
import {
  addressByCoordsSelector,
  areasListSelector,
  currentCardSelector,
  currentTripOrReservationVehicleIdSelector,
  currentVehicleSelector,
  getAddressByCoords,
  getAreasList,
  getWSVehicleList,
  mapIsCenteredOnUserSelector,
  setCurrentCard,
  setCurrentVehicle,
  setMapIsCenteredOnUser,
  setTripSummaryData,
  setUserLocation,
  setWSVehiclesList,
  tripSummaryDataSelector,
  userLocationSelector,
  type AddressByCoordsPayload,
  type AreasPayload,
  type TripModel,
  type UserLocation,
  type VehicleId,
  type WSVehicleList,
  type WSVehicleModel,
} from '../../data';
import {
  FEED_EVENTS,
  feedSettings,
  liveFeed,
  type FeedClient,
  type FeedCloseInfo,
  type FeedConnectStatus,
  type FeedErrorInfo,
} from '../../platform/feed';
import {
  positionService,
  type PositionError,
  type PositionFix,
  type PositionWatch,
} from '../../platform/location';
import {
  LiveMapSteps,
  type BookingProfile,
  type LiveMapEffects,
  type LiveMapReading,
  type PositionOutcome,
  type ReportedCoords,
} from './liveMap';

/**
 * Besides the plain values, the watched names bring in request props such as areasListLoading,
 * areasListSuccess and userProfileSuccess, which the class reads to follow each request.
 */
type StoreProps = {
  currentVehicleSelector: WSVehicleModel | null;
  currentTripOrReservationVehicleId: VehicleId | null;
  mapIsCenteredOnUser: boolean;
  user: LocalUser;
  tripSummaryData: TripModel | null;
  userLocation: UserLocation | null;
  internetConnectionStatus: string | null;
  WSVehicleList: WSVehicleList | null;
  currentCard: WSVehicleModel | null;
} & Watched<'addressByCoords' | 'userProfile' | 'areasList'>;

interface DispatchProps {
  setUserLocation: (location: UserLocation) => unknown;
  setMapIsCenteredOnUser: (centred: boolean) => unknown;
  setCurrentVehicle: (vehicle: WSVehicleModel) => unknown;
  setCurrentCard: (vehicle: WSVehicleModel) => unknown;
  getAreasList: (payload: AreasPayload) => unknown;
  setTripSummaryData: (trip: TripModel | null) => unknown;
  setWSVehiclesList: (list: WSVehicleList) => unknown;
  getAddressByCoords: (payload: AddressByCoordsPayload) => unknown;
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  /** The store as it stands now: a feed message may come before the next drawing. */
  readStore: () => RootState;
}

export interface MapContainerOwnProps {
  /** Clears the selected car; handed on to the map view. */
  onMapPress: () => void;
  /** The map route has the navigation focus. */
  isFocused: boolean;
  /** The app may use the fine location. */
  locationPermissionGranted: boolean;
}

type Props = StoreProps &
  DispatchProps &
  MapContainerOwnProps &
  LocaleProps & { config: ConfigMap };

/**
 * Null zones mean no areas answer has been taken in yet, while an empty array is an answer without
 * outlines. centerMapFlag starts true and is spent by the first centring on the customer, so the
 * first position centres the map only once.
 */
interface State {
  zones: MapZone[] | null;
  centerMapOnUser: boolean;
  initialLocationLoad: boolean;
  centerMapFlag: boolean;
  /** True for the properties in which another car became selected. */
  centerMapOnSelectedVehicle: boolean;
  /** The properties the rules on new properties last looked at. */
  seenProps: Props;
}

/**
 * One shared object stands in for a missing user. A new literal on each mapStateToProps run would
 * differ by reference, and connect would then redraw the container on every store change.
 */
const EMPTY_RECORD = Object.freeze({});
/**
 * Shared for the same reason: while there is no list, the map view gets the same array on each
 * drawing instead of a new one that looks changed.
 */
const NO_VEHICLES: WSVehicleModel[] = [];

/** One position, fresh enough, without the system's prompt to turn location on. */
const ONE_POSITION = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The zone outlines of an areas answer: each area's, in the order of the answer. */
function zonesOf(areas: unknown): MapZone[] {
  // Anything but an array counts as an answer without zones. Two areas with two and one outlines
  // give one flat array of three; an entry that is null or lacks the method is passed over.
  if (!Array.isArray(areas)) return [];
  const zones: MapZone[] = [];
  for (const area of areas) {
    const geometry = (area as { getZonesGeometry?: unknown } | null)?.getZonesGeometry;
    // Called through the area so that the method keeps its own `this` after being read into a
    // variable.
    if (typeof geometry === 'function') zones.push(...(geometry.call(area) as MapZone[]));
  }
  return zones;
}

/**
 * Recognises a profile by its getCurrentTrip method, not by its class, because render calls that
 * method. A plain record without it gives null, and the map then gets no current trip.
 */
function profileOf(value: unknown): UserProfileModel | null {
  return isRecord(value) && typeof value.getCurrentTrip === 'function'
    ? (value as unknown as UserProfileModel)
    : null;
}

/**
 * Compared explicitly instead of by truthiness: null, undefined and an empty string mean no car,
 * but an id of 0 still counts as one in use.
 */
function hasVehicleInUse(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

/**
 * The data heart of the map screen. While the map is shown it keeps the live feed of cars, the
 * customer's position, a profile refresh and the zones alive, and asks the map view to centre on
 * the customer or on the selected car.
 */
export class MapContainerView extends Component<Props, State> {
  /** The feed client, or none. */
  private socket: FeedClient | null = null;
  /** The running position watch, or none. */
  private locationSyncInterval: PositionWatch | null = null;
  private profileSyncInterval: ReturnType<typeof setInterval> | undefined;
  /**
   * Set once and never reset; position answers that arrive after unmounting check it before they
   * touch the store or the state.
   */
  private unmounted = false;
  private readonly steps: LiveMapSteps;

  constructor(props: Props) {
    super(props);
    this.state = {
      zones: null,
      centerMapOnUser: false,
      initialLocationLoad: false,
      centerMapFlag: true,
      centerMapOnSelectedVehicle: false,
      seenProps: props,
    };
    // The effects field is already initialised here, because class fields are set right after
    // super returns. The interval is read once, so a later config change does not reach these
    // steps, unlike the profile and watch intervals, which are read at each start.
    this.steps = new LiveMapSteps(
      this.effects,
      this.interval('LOCATION_REFRESH_INTERVAL_FROM_MAP'),
    );
  }

  /** Rules on new properties, looked at only while the zone request is not running. */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const previous = state.seenProps;
    // A setState also runs this method, but with the same props object, so it changes nothing
    // here. A first position recorded in initialLocationLoad therefore centres the map at the next
    // new props, not at the setState itself.
    if (props === previous) return null;
    // seenProps still moves forward during loading, so the next comparison is made against the
    // latest props and not against those from before the request.
    if (props.areasListLoading) return { seenProps: props };
    const next: Partial<State> = { seenProps: props };
    if (isNewData(previous, props, 'areasList')) next.zones = zonesOf(props.areasListSuccess);
    // Either the store has just switched centring on, or the first position is in and the one-time
    // flag is unspent. Example: initialLocationLoad true and centerMapFlag true give
    // centerMapOnUser true and the flag false; the next props no longer match the second
    // condition.
    if (
      (!previous.mapIsCenteredOnUser && props.mapIsCenteredOnUser) ||
      (state.initialLocationLoad && state.centerMapFlag)
    ) {
      next.centerMapOnUser = true;
      next.centerMapFlag = false;
    } else if (previous.mapIsCenteredOnUser && !props.mapIsCenteredOnUser) {
      next.centerMapOnUser = false;
    } else {
      const selected = props.currentVehicleSelector;
      // Compared by reference with the previous props. Selecting car B after car A gives true; the
      // next props with B still selected give false in this branch, so the map is not pulled back
      // to the car again and again.
      next.centerMapOnSelectedVehicle = !!selected && selected !== previous.currentVehicleSelector;
    }
    return next;
  }

  override componentDidMount(): void {
    // Neither request waits for a position, so zones and profile can arrive even when the location
    // permission is missing. Only the last call depends on it.
    this.requestAreas();
    this.getProfile();
    this.startIntervalsAndSocket();
  }

  override componentDidUpdate(previous: Props): void {
    const props = this.props;
    // Updates caused by state alone keep the same props object and are skipped, so one failed
    // request is not examined again for them.
    if (!props.areasListLoading && previous !== props && isNewError(previous, props, 'areasList')) {
      console.log('ERROR GETTING AREAS');
    }

    // The connection came back: an answer lost meanwhile may hide what the server did (a
    // reservation, a trip started or ended), and the profile tells it. Asked whatever the focus,
    // so a trip step over the map learns it too.
    if (
      previous.internetConnectionStatus === 'offline' &&
      props.internetConnectionStatus === 'online'
    ) {
      this.getProfile();
    }
    // 1. The permission was just granted.
    if (!previous.locationPermissionGranted && props.locationPermissionGranted) {
      this.withPosition();
    }
    // 2. The watch follows the car in use while the map is shown.
    const inUse = hasVehicleInUse(props.currentTripOrReservationVehicleId);
    // On the return of the focus this runs before step 4, so a watch started here is already held
    // when handleLocation checks for one, and no second watch is created.
    if (props.isFocused) {
      if (props.locationPermissionGranted && inUse && !this.locationSyncInterval) {
        this.syncLocation();
      } else if (
        hasVehicleInUse(previous.currentTripOrReservationVehicleId) &&
        !inUse &&
        this.locationSyncInterval
      ) {
        this.stopWatch();
      }
    }
    // 3. The focus was lost: everything stops, and nothing else applies.
    if (previous.isFocused && !props.isFocused) {
      this.clearIntervalsAndSocket();
      // Without this return, a first position arriving in the same update as the loss of focus
      // would go on to step 5 and open the feed that was just closed.
      return;
    }
    // 4. The focus came back.
    if (!previous.isFocused && props.isFocused) {
      const status = props.internetConnectionStatus;
      // The status is compared with that of the previous props. Offline before and online now asks
      // for the zones again if none are held, then restarts; any status but online tears down. An
      // unchanged online status only restarts, and an unchanged offline one does nothing.
      if (status !== previous.internetConnectionStatus) {
        if (status === 'online') {
          if (!this.state.zones || this.state.zones.length === 0) this.requestAreas();
          this.startIntervalsAndSocket();
        } else {
          this.clearIntervalsAndSocket();
        }
      } else if (status === 'online') {
        this.startIntervalsAndSocket();
      }
    }
    // 5. A first position while no feed client is held.
    if (!previous.userLocation && props.userLocation) this.afterFirstPosition();
  }

  override componentWillUnmount(): void {
    // Set before the clean-up because a single position request has no handle to cancel it by; its
    // answer may still come and must find the flag raised.
    this.unmounted = true;
    this.clearIntervalsAndSocket();
  }

  /** What the feed and position steps read and write: the store as it stands now. */
  private readonly effects: LiveMapEffects = {
    // Reads through readStore and not through the props, so when two feed messages arrive between
    // drawings, the second sees the list stored by the first.
    read: (): LiveMapReading => {
      const state = this.props.readStore();
      const profile = profileOf(userProfileSelector.data(state));
      return {
        list: getWSVehicleList(state) as WSVehicleList | null,
        userLocation: userLocationSelector(state) as UserLocation | null,
        vehicleInUseId: currentTripOrReservationVehicleIdSelector(state) as VehicleId | null,
        currentCard: currentCardSelector(state) as WSVehicleModel | null,
        profile: profile as BookingProfile | null,
        address: addressByCoordsSelector.data(state),
      };
    },
    storeList: (list) => this.props.setWSVehiclesList(list),
    storeLocation: (location) => this.props.setUserLocation(location),
    setMapIsCenteredOnUser: (centred) => this.props.setMapIsCenteredOnUser(centred),
    refreshProfile: () => this.getProfile(),
    now: () => Date.now(),
  };

  private interval(
    name:
      | 'PROFILE_REFRESH_INTERVAL'
      | 'LOCATION_REFRESH_INTERVAL'
      | 'LOCATION_REFRESH_INTERVAL_FROM_MAP',
  ): number {
    // The remote config wins only with a positive number. A missing value, 0, a negative number,
    // NaN or a numeric string falls back to mapConfig, so a timer is not set up with a useless
    // delay.
    const value = this.props.config.map?.[name];
    return typeof value === 'number' && value > 0 ? value : mapConfig[name];
  }

  /**
   * Turns a missing or empty access token into undefined. Callers then skip their request
   * silently, with no error and no later retry of their own.
   */
  private token(): string | undefined {
    const { accessToken } = this.props.user;
    return typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
  }

  private requestAreas(): void {
    const accessToken = this.token();
    if (accessToken) sent(this.props.getAreasList({ accessToken }));
  }

  private withPosition(): void {
    // handleLocation needs a position first: a stored one is enough to go on at once, otherwise it
    // runs as the continuation of a single position request.
    if (this.props.userLocation) this.handleLocation();
    else this.getLocation(this.handleLocation);
  }

  startIntervalsAndSocket = (): void => {
    if (this.props.locationPermissionGranted) this.withPosition();
  };

  /**
   * May run twice for one position, once from afterFirstPosition and once as the continuation.
   * That is harmless: WSSetup keeps an existing client, syncProfile replaces its timer, and the
   * watch is started only if none is held.
   */
  handleLocation = (): void => {
    this.WSSetup();
    this.syncProfile();
    if (
      this.props.locationPermissionGranted &&
      hasVehicleInUse(this.props.currentTripOrReservationVehicleId) &&
      !this.locationSyncInterval
    ) {
      this.syncLocation();
    }
  };

  /** Rule 5: the feed opens at the first position, wherever it came from. */
  private afterFirstPosition(): void {
    // An open feed means the first position has been dealt with. After getLocation has called this
    // directly, the later prop change brings componentDidUpdate here too, and this check keeps the
    // address from being requested twice.
    if (this.socket || this.unmounted) return;
    // Taken from the store because getLocation calls this before the new position has reached the
    // props.
    const userLocation = userLocationSelector(this.props.readStore()) as UserLocation | null;
    if (!userLocation) return;
    const accessToken = this.token();
    // Only the address lookup needs the token; handleLocation runs either way, and the feed checks
    // for its own sign-in on connecting.
    if (accessToken) {
      const { lat, lon } = userLocation;
      sent(this.props.getAddressByCoords({ accessToken, lat, lon }));
    }
    this.handleLocation();
  }

  WSSetup(): void {
    if (this.socket) return;
    const app = this.props.config.app as Parameters<typeof feedSettings>[0];
    const socket = liveFeed.createClient(feedSettings(app));
    // Held before the listeners are attached, so a further WSSetup call finds the client and
    // returns. Setting the field back to null in clearIntervalsAndSocket is what allows a new one.
    this.socket = socket;
    socket.on('connect', (status: FeedConnectStatus) => {
      debugLog('Live feed: connected', status);
      // The token is read when the connection is made, not when the client is created, so a token
      // renewed in between is the one sent.
      const { accessToken } = (userSelector(this.props.readStore()) as LocalUser | null) ?? {};
      if (typeof accessToken === 'string' && accessToken !== '') {
        socket.transmit(FEED_EVENTS.AUTH_REQUEST, { accessToken });
      } else {
        debugLog('Live feed: no sign-in to authenticate with');
      }
    });
    socket.on(FEED_EVENTS.AUTHENTICATED, () => debugLog('Live feed: authenticated'));
    socket.on('close', (info: FeedCloseInfo) => debugLog('Live feed: closed', info.code));
    socket.on('error', (info: FeedErrorInfo) =>
      console.log('Live feed: connection error', info.name, info.message),
    );
    socket.on(FEED_EVENTS.VEHICLE_LIST, (payload) => this.steps.vehicleList(payload));
    socket.on(FEED_EVENTS.VEHICLES_UPDATED, (payload) => this.steps.vehiclesUpdated(payload));
    socket.onUnknown((event) => {
      // The event name comes from the message itself, so at most its first 64 characters are
      // logged.
      if (event === null) console.warn('Live feed: a message naming no event dropped');
      else console.warn(`Live feed: "${event.slice(0, 64)}" dropped: no handler for it`);
    });
  }

  /**
   * Can be called repeatedly or with nothing running: each resource is released only if held, and
   * its field is emptied so that the next start sees it as absent.
   */
  clearIntervalsAndSocket(): void {
    this.stopWatch();
    clearInterval(this.profileSyncInterval);
    this.profileSyncInterval = undefined;
    this.socket?.destroy();
    this.socket = null;
  }

  private stopWatch(): void {
    this.locationSyncInterval?.stop();
    this.locationSyncInterval = null;
  }

  syncProfile(): void {
    // Clearing first keeps a single timer. Each restart also begins the wait anew, so the next
    // refresh comes one full interval after the latest call.
    clearInterval(this.profileSyncInterval);
    this.profileSyncInterval = setInterval(
      () => this.getProfile(),
      this.interval('PROFILE_REFRESH_INTERVAL'),
    );
  }

  getProfile = (): void => {
    const accessToken = this.token();
    if (accessToken) sent(this.props.getUserProfile({ accessToken }));
  };

  /**
   * On success the position is passed to the steps before the continuation runs. On failure there
   * is only a warning and the continuation is not called; the feed can still open later, when a
   * position reported by the map view reaches the store and step 5 sees it.
   */
  getLocation(continuation: () => void): void {
    positionService.getCurrentPosition(
      ONE_POSITION,
      (fix: PositionFix) => {
        if (this.unmounted) return;
        // The store may draw this position only later: the first one opens the feed at once.
        if (this.onUserLocationChange(fix.coords) === 'first') this.afterFirstPosition();
        continuation();
        // Also covers a position the steps dropped, for which onUserLocationChange leaves the flag
        // alone.
        if (!this.state.initialLocationLoad) this.setState({ initialLocationLoad: true });
      },
      (error: PositionError) =>
        console.warn('Error getting geolocation', error.code, error.message),
    );
  }

  syncLocation(): void {
    // Any earlier watch is stopped first, since overwriting the field would leave it running with
    // no handle to stop it.
    this.stopWatch();
    const interval = this.interval('LOCATION_REFRESH_INTERVAL');
    this.locationSyncInterval = positionService.watchPosition(
      { enableHighAccuracy: true, distanceFilter: 1, interval, fastestInterval: interval },
      (fix: PositionFix) => this.onUserLocationChange(fix.coords),
      (error: PositionError) =>
        console.warn('Error watching geolocation', error.code, error.message),
    );
  }

  /**
   * Shared entry for positions from the single request, the watch and the map view. The outcome
   * matters only to getLocation, which looks for 'first'; after unmounting the answer is 'dropped'
   * and nothing is stored.
   */
  onUserLocationChange = (coords: ReportedCoords): PositionOutcome => {
    if (this.unmounted) return 'dropped';
    const outcome = this.steps.position(coords);
    if (outcome !== 'dropped' && !this.state.initialLocationLoad) {
      this.setState({ initialLocationLoad: true });
    }
    return outcome;
  };

  /**
   * Storing the vehicle also changes currentVehicleSelector, which is how a press on another
   * marker leads getDerivedStateFromProps to ask for centring on that car.
   */
  onMarkerPress = (vehicle: WSVehicleModel): void => {
    this.props.setCurrentCard(vehicle);
    this.props.setCurrentVehicle(vehicle);
  };

  /**
   * Moving the map ends centring through the store: the prop goes from true to false, and
   * getDerivedStateFromProps then clears centerMapOnUser.
   */
  onRegionChange = (): void => {
    this.props.setMapIsCenteredOnUser(false);
  };

  /**
   * Clearing the stored trip is what closes the pop-up, since render draws it only while there is
   * one.
   */
  closeTripSummary = (): void => {
    this.props.setTripSummaryData(null);
  };

  private renderTripSummary(trip: TripModel) {
    const texts = this.props.strings();
    const duration = dateTimeUtils.tripDurationFormat(trip.startTime, trip.endTime);
    return (
      <PopUp
        testID="tripSummary"
        title={texts.TRIP_COMPLETED}
        // A record without readable times gives no duration, rather than half a sentence.
        contentFirst={duration ? `${texts.TRIP_DURATION}${duration}\n` : undefined}
        contentSecond={
          this.props.config.app?.B2C === true ? texts.TRIP_COMPLETED_PAYMENT_INFO : undefined
        }
        buttonText="OK"
        onPressButton={this.closeTripSummary}
      />
    );
  }

  override render() {
    const props = this.props;
    const list = props.WSVehicleList;
    // A list record whose orderedVehicles is not an array is treated like no list, so the map view
    // gets an array in both cases.
    const vehicles =
      list && Array.isArray(list.orderedVehicles) ? list.orderedVehicles : NO_VEHICLES;
    const profile = profileOf(props.userProfileSuccess);
    const trip = props.tripSummaryData;
    return (
      <>
        <Map
          zones={this.state.zones}
          vehicles={vehicles}
          onMarkerPress={this.onMarkerPress}
          onMapPress={props.onMapPress}
          selectedMarker={props.currentVehicleSelector}
          centerMapOnSelectedVehicle={this.state.centerMapOnSelectedVehicle}
          centerMapOnUser={this.state.centerMapOnUser}
          onUserLocationChange={this.onUserLocationChange}
          onRegionChange={this.onRegionChange}
          currentTripOrReservationVehicleId={props.currentTripOrReservationVehicleId}
          currentTrip={profile ? profile.getCurrentTrip() : null}
          userLocation={props.userLocation}
          mapIsFocused={props.isFocused}
          setMapIsCenteredOnUser={props.setMapIsCenteredOnUser}
        />
        {trip ? this.renderTripSummary(trip) : null}
      </>
    );
  }
}

/**
 * A thunk that changes nothing and returns the state. Bound by connect, `readStore()` gives the
 * class the current store without a reference to the store itself.
 */
const readStore = (): FunctionAction<RootState> => (_dispatch, getState) => getState();

/**
 * Runs on store changes, so the values should keep their references while their data is unchanged;
 * the class compares several of them by identity to detect news.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  currentVehicleSelector: currentVehicleSelector(state) as WSVehicleModel | null,
  currentTripOrReservationVehicleId: currentTripOrReservationVehicleIdSelector(
    state,
  ) as VehicleId | null,
  mapIsCenteredOnUser: mapIsCenteredOnUserSelector(state) === true,
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  tripSummaryData: tripSummaryDataSelector(state) as TripModel | null,
  userLocation: userLocationSelector(state) as UserLocation | null,
  internetConnectionStatus: internetConnectionStatusSelector(state) as string | null,
  WSVehicleList: getWSVehicleList(state) as WSVehicleList | null,
  currentCard: currentCardSelector(state) as WSVehicleModel | null,
  ...watch('addressByCoords', addressByCoordsSelector, state),
  ...watch('userProfile', userProfileSelector, state),
  ...watch('areasList', areasListSelector, state),
});

/**
 * In the object form, connect wraps each creator in dispatch, so the class calls them as plain
 * functions and receives what dispatch returns, which readStore relies on.
 */
const mapDispatchToProps = {
  setUserLocation,
  setMapIsCenteredOnUser,
  setCurrentVehicle,
  setCurrentCard,
  getAreasList,
  setTripSummaryData,
  setWSVehiclesList,
  getAddressByCoords,
  getUserProfile,
  readStore,
};

/** The map container: the live feed, the position, the profile refresh and the zones. */
export const MapContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(MapContainerView)),
);
