import { isRecord, numberOf } from '@ardeno/common';

import { keyedTable, type VehicleId } from './feed';

/** One selectable entry of the transmission and fuel-type filters. */
export interface FilterOption {
  /** A text key of the language tables. */
  displayName: string;
  /** A glyph of the icon font. */
  icon: string;
  /** Absent reads as false. */
  selected?: boolean;
}

export interface FleetFilterEntry {
  id: VehicleId;
  /** The fleet's `name`; empty when the feed gave none. */
  displayName: string;
  city: string;
  selected: boolean;
}

export interface TrimFilterEntry {
  id: VehicleId;
  /** Make, model and trim names of a car of that trim. */
  displayName: string;
  image?: string;
  selected: boolean;
}

/** The live list's filter record, edited by the filters screen. */
export interface VehicleFilters {
  fleets: Record<string, FleetFilterEntry>;
  trims: Record<string, TrimFilterEntry>;
  /** Trims offered by the selected fleet; empty means no restriction. */
  enabledTrims: VehicleId[];
  transmissions: Record<string, FilterOption>;
  fuelTypes: Record<string, FilterOption>;
  minFuelLevel: number;
  maxFuelLevel: number;
}

/** Which filter kinds have a selection, and the fuel range. */
export interface ActiveFilters {
  fleets: boolean;
  trims: boolean;
  transmissions: boolean;
  fuelTypes: boolean;
  minFuelLevel?: number;
  maxFuelLevel?: number;
}

export const MIN_FUEL_LEVEL = 0;
export const MAX_FUEL_LEVEL = 100;

/** The two transmissions, offered in every list whatever its cars. */
export const TRANSMISSION_OPTIONS: Readonly<
  Record<'automatic' | 'manual', Readonly<FilterOption>>
> = Object.freeze({
  automatic: Object.freeze({ displayName: 'TRANSMISSION_AUTOMATIC', icon: 'automatic-gear' }),
  manual: Object.freeze({ displayName: 'TRANSMISSION_MANUAL', icon: 'manual-gear' }),
});

/** The filter entry, and the card's fuel label, of a fuel type. */
export function fuelTypeOption(fuelType: string): FilterOption {
  return {
    displayName: `FUEL_${fuelType.toUpperCase()}`,
    icon: fuelType === 'electric' ? 'ev-station' : 'gas-station',
  };
}

function transmissionEntries(): Record<string, FilterOption> {
  const entries = keyedTable<FilterOption>();
  for (const [key, option] of Object.entries(TRANSMISSION_OPTIONS)) {
    entries[key] = { ...option, selected: false };
  }
  return entries;
}

export function emptyFilters(): VehicleFilters {
  return {
    fleets: keyedTable(),
    trims: keyedTable(),
    enabledTrims: [],
    transmissions: transmissionEntries(),
    fuelTypes: keyedTable(),
    minFuelLevel: MIN_FUEL_LEVEL,
    maxFuelLevel: MAX_FUEL_LEVEL,
  };
}

/** The entries of one filter kind that are records; others cannot be selected and are left out. */
function entriesOf<E>(value: unknown): Record<string, E> {
  if (!isRecord(value)) return keyedTable();
  // A table of this list's own making is taken as it is; any other is copied into one.
  if (Object.getPrototypeOf(value) === null && Object.values(value).every(isRecord)) {
    return value as Record<string, E>;
  }
  const entries = keyedTable<E>();
  for (const [key, item] of Object.entries(value)) {
    if (isRecord(item)) entries[key] = item as E;
  }
  return entries;
}

/**
 * A filter record the list can work with. The entry maps are shared, not copied, as the list
 * changes them in place; a part that is missing or of the wrong shape starts out as in a new list.
 */
export function readFilters(value: unknown): VehicleFilters {
  if (!isRecord(value)) return emptyFilters();
  const min = numberOf(value.minFuelLevel);
  const max = numberOf(value.maxFuelLevel);
  return {
    fleets: entriesOf<FleetFilterEntry>(value.fleets),
    trims: entriesOf<TrimFilterEntry>(value.trims),
    enabledTrims: Array.isArray(value.enabledTrims) ? (value.enabledTrims as VehicleId[]) : [],
    transmissions: isRecord(value.transmissions)
      ? entriesOf<FilterOption>(value.transmissions)
      : transmissionEntries(),
    fuelTypes: entriesOf<FilterOption>(value.fuelTypes),
    minFuelLevel: min ?? MIN_FUEL_LEVEL,
    maxFuelLevel: max ?? MAX_FUEL_LEVEL,
  };
}

export function hasSelection(entries: Record<string, { selected?: boolean }>): boolean {
  for (const key of Object.keys(entries)) {
    if (entries[key]?.selected) return true;
  }
  return false;
}
