import {
  sameVehicleId,
  WSVehicleListModel,
  type DistanceOrigin,
  type FilterOption,
  type VehicleFilters,
  type VehicleId,
  type WSVehicleList,
} from '../../data/wsVehicles';

/** What every change is ordered and counted against: the map's current picture. */
export interface FilterContext {
  userLocation: DistanceOrigin | null;
  vehicleInUseId: VehicleId | null;
  currentCard: { id?: unknown } | null;
}

/** A change applied: the snapshot to store, the filters it holds and the cars it shows. */
export interface AppliedFilters {
  list: WSVehicleList;
  filters: VehicleFilters;
  count: number;
}

/** The two option lists of the screen, each holding one choice at most. */
export type OptionKind = 'transmissions' | 'fuelTypes';

function copyEntries<E extends object>(entries: Record<string, E>): Record<string, E> {
  const copy: Record<string, E> = {};
  for (const key of Object.keys(entries)) copy[key] = { ...entries[key]! };
  return copy;
}

/**
 * A copy the screen may change: the stored snapshot shares its filter entries, and changing them
 * in place would change the stored list behind the store's back.
 */
export function copyFilters(filters: VehicleFilters): VehicleFilters {
  return {
    ...filters,
    fleets: copyEntries(filters.fleets),
    trims: copyEntries(filters.trims),
    transmissions: copyEntries(filters.transmissions),
    fuelTypes: copyEntries(filters.fuelTypes),
    enabledTrims: [...filters.enabledTrims],
  };
}

/** One fleet alone, or with no id ("All cars") none. */
export function chooseFleet(filters: VehicleFilters, id?: VehicleId): VehicleFilters {
  const next = copyFilters(filters);
  for (const entry of Object.values(next.fleets)) {
    entry.selected = id !== undefined && sameVehicleId(entry.id, id);
  }
  return next;
}

/** Any number of trims may be chosen: a press flips one. */
export function toggleTrim(filters: VehicleFilters, key: string): VehicleFilters {
  const next = copyFilters(filters);
  const entry = Object.hasOwn(next.trims, key) ? next.trims[key] : undefined;
  if (entry) entry.selected = !entry.selected;
  return next;
}

/** A press flips the option; an option chosen now is the list's only choice. */
export function pressOption(
  filters: VehicleFilters,
  kind: OptionKind,
  key: string,
): VehicleFilters {
  const next = copyFilters(filters);
  const options: Record<string, FilterOption> = next[kind];
  const pressed = Object.hasOwn(options, key) ? options[key] : undefined;
  if (!pressed) return next;
  pressed.selected = pressed.selected !== true;
  if (pressed.selected) {
    for (const [other, option] of Object.entries(options)) {
      if (other !== key) option.selected = false;
    }
  }
  return next;
}

export function setFuelRange(filters: VehicleFilters, min: number, max: number): VehicleFilters {
  const next = copyFilters(filters);
  next.minFuelLevel = min;
  next.maxFuelLevel = max;
  return next;
}

function finish(list: WSVehicleListModel, context: FilterContext): AppliedFilters {
  list.orderVehiclesList(context.userLocation ?? {}, context.vehicleInUseId, context.currentCard);
  const count = list.getFilteredVehiclesCount(context.vehicleInUseId);
  return { list: list.toObject(), filters: list.filters, count };
}

/**
 * The stored list under edited filters: the trims offered follow the chosen fleet, and the cars
 * shown are ordered and counted again.
 */
export function updateActiveFilters(
  snapshot: unknown,
  filters: VehicleFilters,
  context: FilterContext,
): AppliedFilters {
  const list = WSVehicleListModel.fromStore(snapshot);
  list.updateFilters(filters, null);
  return finish(list, context);
}

/** The stored list with every choice cleared. */
export function resetActiveFilters(snapshot: unknown, context: FilterContext): AppliedFilters {
  const list = WSVehicleListModel.fromStore(snapshot);
  list.filters = copyFilters(list.filters);
  list.resetFilters();
  return finish(list, context);
}

/** What the screen opens with: the stored choices and the number of cars shown. */
export function openingFilters(snapshot: unknown): { filters: VehicleFilters; count: number } {
  const list = WSVehicleListModel.fromStore(snapshot);
  return { filters: copyFilters(list.filters), count: list.orderedVehicles.length };
}

/** Whether a fleet, trim, transmission or fuel type is chosen; the fuel range does not count. */
export function getHasActiveFilters(snapshot: unknown): boolean {
  if (snapshot === null || typeof snapshot !== 'object') return false;
  const list = WSVehicleListModel.fromStore({
    filters: (snapshot as { filters?: unknown }).filters,
  });
  const active = list.extractActiveFilters();
  return active.fleets || active.trims || active.transmissions || active.fuelTypes;
}
