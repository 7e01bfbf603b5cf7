import { withConfig, withStyles, type ConfigProps, type StylesProps } from '@ardeno/common';
import { Component, createRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { mapConfig } from '../../config';
import type { UserLocation } from '../../data/records';
import { sameVehicleId, type VehicleId, type WSVehicleModel } from '../../data/wsVehicles';
import { ClusteredMapView, Marker as PlatformMarker, Polygon } from '../../platform/mapView';
import type {
  ClusterItem,
  ClusterNode,
  EdgePadding,
  MapRegion,
  MapViewHandle,
  UserCoordinate,
} from '../../platform/mapView/types';
import { ClusterBadge } from './ClusterBadge';
import {
  clusterItemsOf,
  isVehicleId,
  selectedCarRegion,
  splitVehicles,
  userRegion,
  zonePolygons,
  type VehicleSplit,
  type ZonePolygon,
} from './mapRules';
import { Marker } from './Marker';

/** A zone's outline as the container hands it over. */
export type MapZone = readonly { latitude: number; longitude: number }[];

export interface MapProps extends ConfigProps, StylesProps {
  /** The zone outlines; null draws none. */
  zones?: readonly MapZone[] | null;
  /** The ordered live cars. */
  vehicles?: readonly WSVehicleModel[];
  selectedMarker?: WSVehicleModel | null;
  onMarkerPress(car: WSVehicleModel): void;
  /** A press on the map or on a zone. */
  onMapPress(): void;
  /** True in the update in which another car became selected. */
  centerMapOnSelectedVehicle?: boolean;
  /** A centring on the user, acted on when it turns from false to true. */
  centerMapOnUser?: boolean;
  onUserLocationChange(coordinate: UserCoordinate): void;
  /** The camera came to rest after a move that the container did not ask for. */
  onRegionChange?(): void;
  currentTripOrReservationVehicleId?: VehicleId | null;
  /** The profile's current trip, or null. */
  currentTrip?: object | null;
  userLocation?: UserLocation | null;
  mapIsFocused?: boolean;
  setMapIsCenteredOnUser?(centred: boolean): void;
}

const CONTENT_PADDING: EdgePadding =
  Platform.OS === 'android'
    ? { top: 30, right: 30, bottom: 60, left: 30 }
    : { top: 0, right: 30, bottom: 0, left: 0 };

/** Kept free around a group's cars when a press on the group zooms in on them. */
const CLUSTER_EDGE_PADDING: EdgePadding =
  Platform.OS === 'android'
    ? { top: 500, right: 50, bottom: 500, left: 50 }
    : { top: 150, right: 50, bottom: 150, left: 50 };

const EMPTY: readonly WSVehicleModel[] = [];

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The last result of a function of a few values, worked out again when one of them changed. */
function lastOf<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (!last || args.some((arg, at) => !Object.is(arg, last!.args[at]))) {
      last = { args, result: work(...args) };
    }
    return last.result;
  };
}

/**
 * The map of cars: every live car as a pin, grouped where pins crowd (but never the selected car
 * or the car in use), the zones, the user's dot, and the camera moves the container asks for.
 */
export class MapView extends Component<MapProps> {
  /** False until the platform map reports ready: nothing moves before. */
  mapIsReady = false;
  /** Set while a centring on the user that the container asked for is under way. */
  cancelRegionChange = false;
  /** When the last user-location event was let through, in milliseconds. */
  lastPositionUpdate = 0;

  private readonly camera = createRef<MapViewHandle>();

  private readonly split = lastOf(
    (vehicles: readonly WSVehicleModel[], selectedId: unknown, inUseId: unknown): VehicleSplit =>
      splitVehicles(vehicles, selectedId, inUseId),
  );

  private readonly items = lastOf((clustered: WSVehicleModel[]): ClusterItem<WSVehicleModel>[] =>
    clusterItemsOf(clustered),
  );

  private readonly polygons = lastOf((zones: unknown): ZonePolygon[] => zonePolygons(zones));

  override componentDidUpdate(previous: MapProps): void {
    const { centerMapOnUser, centerMapOnSelectedVehicle, userLocation, currentTrip } = this.props;
    if (this.mapIsReady && !previous.centerMapOnUser && centerMapOnUser) {
      // The move this causes is the container's own, not one to report back.
      this.cancelRegionChange = true;
      this.centerOnUser();
    }
    if (centerMapOnSelectedVehicle) this.centerOnSelectedVehicle();
    if (
      userLocation &&
      previous.userLocation &&
      userLocation.timestamp !== previous.userLocation.timestamp &&
      currentTrip
    ) {
      // While driving, the map follows every accepted position.
      this.centerOnUser();
    }
  }

  private moveTo(region: MapRegion | null): void {
    if (!region || !this.mapIsReady) return;
    this.camera.current?.animateToRegion(region);
  }

  private centerOnUser(): void {
    const region = userRegion(this.props.userLocation);
    if (!region || !this.mapIsReady) return;
    this.props.setMapIsCenteredOnUser?.(true);
    this.moveTo(region);
  }

  private centerOnSelectedVehicle(): void {
    const { selectedMarker, currentTripOrReservationVehicleId, userLocation } = this.props;
    this.moveTo(
      selectedCarRegion(selectedMarker, currentTripOrReservationVehicleId, userLocation, {
        latOffset: mapConfig.MAP_LAT_CENTER_OFFSET,
        spans: mapConfig.MAP_DELTA_CENTER_ZOOM,
      }),
    );
  }

  private readonly onMapReady = () => {
    this.mapIsReady = true;
    this.centerOnUser();
  };

  private readonly onMapPress = () => this.props.onMapPress();

  private readonly onRegionChangeComplete = () => {
    if (!this.mapIsReady) return;
    if (this.cancelRegionChange) {
      this.cancelRegionChange = false;
      return;
    }
    this.props.onRegionChange?.();
  };

  private readonly userPositionHasChanged = (coordinate: UserCoordinate) => {
    if (!this.mapIsReady) return;
    const { currentTripOrReservationVehicleId, currentTrip, mapIsFocused } = this.props;
    const inUse = isVehicleId(currentTripOrReservationVehicleId);
    const now = Date.now();
    if (
      !(inUse && currentTrip) &&
      now - this.lastPositionUpdate < mapConfig.LOCATION_REFRESH_INTERVAL_FROM_MAP
    ) {
      return;
    }
    this.lastPositionUpdate = now;
    // With a car in use the container takes positions from its own watch.
    if (!inUse && mapIsFocused) this.props.onUserLocationChange(coordinate);
  };

  private marker(car: WSVehicleModel, key: string): ReactNode {
    const { selectedMarker, currentTripOrReservationVehicleId, userLocation } = this.props;
    return (
      <Marker
        key={key}
        data={car}
        coordinates={{ latitude: car.lat, longitude: car.lon }}
        onMarkerPress={this.props.onMarkerPress}
        selected={!!selectedMarker && sameVehicleId(car.id, selectedMarker.id)}
        currentTripOrReservationVehicleId={currentTripOrReservationVehicleId}
        userLocation={userLocation}
      />
    );
  }

  private readonly renderMarker = (item: ClusterItem<WSVehicleModel>) =>
    this.marker(item.data, item.id);

  private readonly renderCluster = (cluster: ClusterNode, onPress: () => void) => {
    const red = this.props.themeStyles.palette.red?.color as string | undefined;
    const identifier = `cluster-${cluster.id}`;
    return (
      <PlatformMarker
        identifier={identifier}
        testID={identifier}
        coordinate={cluster.coordinate}
        tracksViewChanges={false}
        onPress={onPress}
      >
        <ClusterBadge count={cluster.count} colour={red} />
      </PlatformMarker>
    );
  };

  private renderMarkers(direct: readonly WSVehicleModel[]): ReactNode {
    return direct.map((car) => this.marker(car, String(car.id)));
  }

  private renderAreas(): ReactNode {
    const style = mapConfig.POLYGONS_STYLES;
    return this.polygons(this.props.zones).map((zone) => (
      <Polygon
        key={zone.key}
        coordinates={zone.coordinates}
        strokeColor={style.strokeColor}
        fillColor={style.fillColor}
        strokeWidth={style.strokeWidth}
        lineCap={style.lineCap}
        geodesic={style.geodesic}
        tappable={style.tappable}
        onPress={this.onMapPress}
      />
    ));
  }

  override render() {
    const { config, selectedMarker, currentTripOrReservationVehicleId, currentTrip } = this.props;
    const vehicles = Array.isArray(this.props.vehicles) ? this.props.vehicles : EMPTY;
    const system = config.system ?? {};
    const { clustered, direct } = this.split(
      vehicles,
      selectedMarker?.id ?? null,
      currentTripOrReservationVehicleId ?? null,
    );
    const inTrip = isVehicleId(currentTripOrReservationVehicleId) && !!currentTrip;
    return (
      <ClusteredMapView
        ref={this.camera}
        width={numberOr(system.SCREEN_WIDTH, 0)}
        height={numberOr(system.SCREEN_HEIGHT, 0)}
        customMapStyle={mapConfig.MAP_STYLE}
        initialRegion={mapConfig.INITIAL_REGION}
        // During a trip the car's pin stands for the user.
        showsUserLocation={!inTrip}
        mapPadding={CONTENT_PADDING}
        onPress={this.onMapPress}
        onMapReady={this.onMapReady}
        onRegionChangeComplete={this.onRegionChangeComplete}
        onUserLocationChange={this.userPositionHasChanged}
        clusterItems={this.items(clustered)}
        renderMarker={this.renderMarker}
        renderCluster={this.renderCluster}
        edgePadding={CLUSTER_EDGE_PADDING}
      >
        {this.mapIsReady ? this.renderMarkers(direct) : null}
        {this.mapIsReady ? this.renderAreas() : null}
      </ClusteredMapView>
    );
  }
}

/** The map view of the map screen. */
export const Map = withConfig(withStyles(MapView));
