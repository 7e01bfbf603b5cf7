/*
 * Holds the state of the filters screen and carries each choice into the stored vehicle list. A
 * handler first derives new filters from the current ones, then has them applied to the list in
 * the props; the result brings a new list for the store, and the filters and count for the state.
 * The helpers in filterChanges do the computing, so the class is left with the order of steps and
 * the drop-down's open flag.
 */
import { enhancedContainer, withLocale, type RootState } from '@ardeno/common';
import { Component } from 'react';
import { connect } from 'react-redux';

import { currentTripOrReservationVehicleIdSelector } from '../../data/current';
import { setWSVehiclesList } from '../../data/actions';
import type { UserLocation } from '../../data/records';
import { currentCardSelector, getWSVehicleList, userLocationSelector } from '../../data/selectors';
import type {
  FleetFilterEntry,
  VehicleFilters,
  VehicleId,
  WSVehicleList,
  WSVehicleModel,
} from '../../data/wsVehicles';
import {
  chooseFleet,
  openingFilters,
  pressOption,
  resetActiveFilters,
  setFuelRange,
  toggleTrim,
  updateActiveFilters,
  type AppliedFilters,
  type FilterContext,
} from './filterChanges';
import { FiltersView } from './FiltersView';

interface StoreProps {
  WSVehicleList: WSVehicleList | null;
  currentTripOrReservationVehicleId: VehicleId | null;
  userLocation: UserLocation | null;
  currentCard: WSVehicleModel | null;
}

interface DispatchProps {
  setWSVehiclesList: (list: WSVehicleList) => unknown;
}

export interface FiltersContainerProps {
  goBack: () => void;
}

type Props = FiltersContainerProps & StoreProps & DispatchProps;

/**
 * Without a stored list this copy is the one place where the choices live, and they go when the
 * screen unmounts.
 */
interface State {
  filters: VehicleFilters;
  filteredVehiclesCount: number;
  renderFleetSelect: boolean;
}

/** The selected fleet; with several, the last in key order. */
function selectedFleetOf(filters: VehicleFilters): FleetFilterEntry | null {
  let selected: FleetFilterEntry | null = null;
  // There is no early exit, so a later match replaces an earlier one: with fleets '1' and '2' both
  // selected, '2' is returned. None selected gives null.
  for (const entry of Object.values(filters.fleets)) if (entry.selected === true) selected = entry;
  return selected;
}

/**
 * The filters screen. The choices live in the stored live list: every change is applied to it
 * and stored at once, so the map behind follows; the screen keeps a copy to draw.
 */
export class FiltersContainerView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // Runs once, at mounting. Later props are not copied into the state, but each change and each
    // reset works on the list the props hold at that moment.
    const opening = openingFilters(props.WSVehicleList);
    this.state = {
      filters: opening.filters,
      filteredVehiclesCount: opening.count,
      renderFleetSelect: false,
    };
  }

  /**
   * Built anew for each change, so the location, the vehicle in use and the open card are those of
   * the moment. The card matters to the count: its car can be listed even while someone else has
   * it reserved.
   */
  private filterContext(): FilterContext {
    return {
      userLocation: this.props.userLocation,
      vehicleInUseId: this.props.currentTripOrReservationVehicleId,
      currentCard: this.props.currentCard,
    };
  }

  /** Without a stored list there is nothing to store: the screen only draws the change. */
  private store(applied: AppliedFilters): void {
    if (this.props.WSVehicleList) this.props.setWSVehiclesList(applied.list);
  }

  /**
   * The shared last step of the five change handlers below; reset has its own. It also closes the
   * drop-down, whichever control the change came from.
   */
  private apply(filters: VehicleFilters): void {
    const applied = updateActiveFilters(this.props.WSVehicleList, filters, this.filterContext());
    this.store(applied);
    // Keeps the filters that came back with the result, not the argument, so the drawn choices and
    // the count belong to the same result.
    this.setState({
      filteredVehiclesCount: applied.count,
      filters: applied.filters,
      renderFleetSelect: false,
    });
  }

  /**
   * Leaves renderFleetSelect out of the new state, so an open drop-down stays open. Like the
   * handlers below it is an arrow field, which keeps `this` bound when it is passed as a prop.
   */
  resetFilters = (): void => {
    const applied = resetActiveFilters(this.props.WSVehicleList, this.filterContext());
    this.store(applied);
    this.setState({ filteredVehiclesCount: applied.count, filters: applied.filters });
  };

  toggleFleetSelect = (): void => {
    // Uses the state given to the updater, so two toggles in one batch cancel out instead of both
    // reading the same old flag.
    this.setState((state) => ({ renderFleetSelect: !state.renderFleetSelect }));
  };

  onFleetChange = (id?: VehicleId): void => this.apply(chooseFleet(this.state.filters, id));

  onTrimsChange = (key: string): void => this.apply(toggleTrim(this.state.filters, key));

  onTransmissionChange = (key: string): void =>
    this.apply(pressOption(this.state.filters, 'transmissions', key));

  onFuelTypeChange = (key: string): void =>
    this.apply(pressOption(this.state.filters, 'fuelTypes', key));

  /**
   * Reached when a thumb is let go, not while it moves, so one drag filters and stores the list
   * once.
   */
  onFuelLevelChange = (min: number, max: number): void =>
    this.apply(setFuelRange(this.state.filters, min, max));

  override render() {
    // The selected fleet is derived from the filters at each drawing and not kept in the state, so
    // the two cannot disagree.
    const { filters, filteredVehiclesCount, renderFleetSelect } = this.state;
    return (
      <FiltersView
        filters={filters}
        filteredVehiclesCount={filteredVehiclesCount}
        renderFleetSelect={renderFleetSelect}
        selectedFleet={selectedFleetOf(filters)}
        goBack={this.props.goBack}
        resetFilters={this.resetFilters}
        toggleFleetSelect={this.toggleFleetSelect}
        onFleetChange={this.onFleetChange}
        onTrimsChange={this.onTrimsChange}
        onTransmissionChange={this.onTransmissionChange}
        onFuelTypeChange={this.onFuelTypeChange}
        onFuelLevelChange={this.onFuelLevelChange}
      />
    );
  }
}

const mapStateToProps = (state: RootState): StoreProps => ({
  WSVehicleList: getWSVehicleList(state) as WSVehicleList | null,
  currentTripOrReservationVehicleId: currentTripOrReservationVehicleIdSelector(
    state,
  ) as VehicleId | null,
  userLocation: userLocationSelector(state) as UserLocation | null,
  currentCard: currentCardSelector(state) as WSVehicleModel | null,
});

/**
 * Given as an object, the action creator is wrapped in dispatch by connect; calling the prop is
 * what stores the list.
 */
export const FiltersContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, { setWSVehiclesList })(FiltersContainerView)),
);
