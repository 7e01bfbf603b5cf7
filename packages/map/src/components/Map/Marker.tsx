import { Component } from 'react';

import type { UserLocation } from '../../data/records';
import type { VehicleId, WSVehicleModel } from '../../data/wsVehicles';
import { Marker as PlatformMarker } from '../../platform/mapView';
import type { MapCoordinate } from '../../platform/mapView/types';
import { pinChanged, pinColour, pinCoordinate, pinSnapshot, type PinSnapshot } from './mapRules';
import { SVGMarker } from './SVGMarker';

export interface MarkerProps {
  data: WSVehicleModel;
  /** The car's `lat` and `lon`. */
  coordinates: MapCoordinate;
  onMarkerPress(car: WSVehicleModel): void;
  selected: boolean;
  currentTripOrReservationVehicleId?: VehicleId | null;
  userLocation?: UserLocation | null;
}

interface MarkerState {
  tracksViewChanges: boolean;
  /** What the pin was last drawn from. */
  drawn: PinSnapshot;
}

/** So that the point of the pin, not its middle, sits on the car. */
const PIN_ANCHOR = { x: 0, y: -23 };

function snapshotOf(props: MarkerProps): PinSnapshot {
  return pinSnapshot(props.data, props.selected, props.currentTripOrReservationVehicleId);
}

/**
 * One car's pin. It is drawn again only when the car moved, its status, its selection or the car
 * in use changed; the platform takes the new drawing for that one update and otherwise shows a
 * still image. (A move of the user alone leaves the driven car's pin where it is until the car's
 * own record changes.)
 */
export class Marker extends Component<MarkerProps, MarkerState> {
  override state: MarkerState = { tracksViewChanges: false, drawn: snapshotOf(this.props) };

  static getDerivedStateFromProps(
    props: MarkerProps,
    state: MarkerState,
  ): Partial<MarkerState> | null {
    const next = snapshotOf(props);
    return pinChanged(state.drawn, next) ? { tracksViewChanges: true, drawn: next } : null;
  }

  override shouldComponentUpdate(_next: MarkerProps, nextState: MarkerState): boolean {
    return (
      nextState.drawn !== this.state.drawn ||
      nextState.tracksViewChanges !== this.state.tracksViewChanges
    );
  }

  override componentDidUpdate(): void {
    if (this.state.tracksViewChanges) this.setState({ tracksViewChanges: false });
  }

  private readonly onPress = () => this.props.onMarkerPress(this.props.data);

  override render() {
    const { data, coordinates, selected, currentTripOrReservationVehicleId, userLocation } =
      this.props;
    const colour = pinColour(data, currentTripOrReservationVehicleId);
    return (
      <PlatformMarker
        identifier={String(data.id)}
        testID={`vehicle-${data.id}`}
        coordinate={pinCoordinate(
          data,
          coordinates,
          currentTripOrReservationVehicleId,
          userLocation,
        )}
        anchorOffset={PIN_ANCHOR}
        tracksViewChanges={this.state.tracksViewChanges}
        onPress={this.onPress}
      >
        {selected ? (
          <SVGMarker fill={colour} stroke={colour} strokeWidth={0} />
        ) : (
          <SVGMarker fill="white" stroke={colour} strokeWidth={2} />
        )}
      </PlatformMarker>
    );
  }
}
