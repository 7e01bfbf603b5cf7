/*
 * Turns the records of the vehicle list into VehicleModel cars once, then answers every question
 * from that array without changing it. Filtering and the option lists read the text ids and
 * defaults that VehicleModel works out, so a choice made from an option matches the cars it came
 * from. Coordinates build on the filter, and the city lookup builds on the fleet options.
 */
import { isRecord } from '@ardeno/common';
import type { MapPoint } from '../area/ZoneModel';
import { VehicleModel } from './VehicleModel';

/** A choice over the by-request list; a kind left out (or empty) does not narrow it. */
export interface VehicleListFilter {
  fleets?: (string | number)[];
  models?: (string | number)[];
  transmissions?: string[];
  fuelTypes?: string[];
  /**
   * Both bounds are inclusive and fall back to 0 and 100, the range VehicleModel clamps
   * `fuelPercent` to.
   */
  minFuelLevel?: number;
  maxFuelLevel?: number;
}

export interface VehicleFleetOption {
  id: string;
  name: string;
  city: string;
}

export interface VehicleModelOption {
  id: string;
  displayName: string;
}

/**
 * Null stands for "no restriction", for a missing and an empty list alike. Values become text
 * because the cars hold their ids as text: a chosen 7 has to match "7".
 */
function chosen(values: (string | number)[] | undefined): Set<string> | null {
  return values && values.length > 0 ? new Set(values.map(String)) : null;
}

/**
 * A car without the value, such as one whose fleet has no id, fails as soon as that kind has a
 * choice.
 */
function passes(choice: Set<string> | null, value: string | null): boolean {
  return choice === null || (value !== null && choice.has(value));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The vehicles of "/vehicles.list", with the filters and option lists of that list. */
export class VehicleListModel {
  readonly vehicles: VehicleModel[];

  /**
   * Anything but an array gives an empty list, and entries that are not records are dropped. Two
   * records with one id stay two cars.
   */
  constructor(records: unknown = []) {
    const list = Array.isArray(records) ? (records as unknown[]) : [];
    this.vehicles = list.filter(isRecord).map((record) => new VehicleModel(record));
  }

  /**
   * Values within a kind are alternatives, while the kinds must all agree: fleets [1, 2] with
   * fuelTypes ["diesel"] gives the diesel cars of either fleet.
   */
  filter(choice: VehicleListFilter = {}): VehicleModel[] {
    const fleets = chosen(choice.fleets);
    const models = chosen(choice.models);
    const transmissions = chosen(choice.transmissions);
    const fuelTypes = chosen(choice.fuelTypes);
    const min = choice.minFuelLevel ?? 0;
    const max = choice.maxFuelLevel ?? 100;
    return this.vehicles.filter(
      (car) =>
        passes(fleets, car.fleetId) &&
        passes(models, car.modelId) &&
        passes(transmissions, car.transmission) &&
        passes(fuelTypes, car.fuelType) &&
        car.fuelPercent >= min &&
        car.fuelPercent <= max,
    );
  }

  /** Each fleet once, in the order its first car comes. */
  getFleetOptions(): VehicleFleetOption[] {
    const options = new Map<string, VehicleFleetOption>();
    for (const car of this.vehicles) {
      const fleet = isRecord(car.fleet) ? car.fleet : {};
      // The first car of a fleet settles its name and city; later cars with other texts do not
      // change them.
      if (car.fleetId !== null && !options.has(car.fleetId)) {
        options.set(car.fleetId, {
          id: car.fleetId,
          name: text(fleet.name),
          city: text(fleet.city),
        });
      }
    }
    return [...options.values()];
  }

  /**
   * Works as the fleet options do: one entry per model id, first car first, with an empty name if
   * the record has none.
   */
  getModelOptions(): VehicleModelOption[] {
    const options = new Map<string, VehicleModelOption>();
    for (const car of this.vehicles) {
      const model = isRecord(car.model) ? car.model : {};
      if (car.modelId !== null && !options.has(car.modelId)) {
        options.set(car.modelId, { id: car.modelId, displayName: text(model.displayName) });
      }
    }
    return [...options.values()];
  }

  /**
   * VehicleModel fills in "manual" for a car without a transmission, so that value can be offered
   * though no record states it.
   */
  getTransmissionOptions(): string[] {
    return [...new Set(this.vehicles.map((car) => car.transmission))];
  }

  getFuelTypeOptions(): string[] {
    return [...new Set(this.vehicles.map((car) => car.fuelType))];
  }

  /** The first fleet of a city, compared without case or surrounding blanks. */
  getFleetOfCity(city: unknown): VehicleFleetOption | null {
    const wanted = text(city).trim().toLowerCase();
    // A fleet without a city carries the empty text, so without this exit an empty question would
    // match it.
    if (wanted === '') return null;
    return this.getFleetOptions().find((f) => f.city.trim().toLowerCase() === wanted) ?? null;
  }

  /** Where the cars that pass the choice stand; a car without a readable position is left out. */
  getCoordinates(choice: VehicleListFilter = {}): MapPoint[] {
    const points: MapPoint[] = [];
    for (const car of this.filter(choice)) {
      // Positions come straight from the record, so a latitude sent as text fails here.
      if (typeof car.lat === 'number' && typeof car.lon === 'number') {
        points.push({ latitude: car.lat, longitude: car.lon });
      }
    }
    return points;
  }
}
