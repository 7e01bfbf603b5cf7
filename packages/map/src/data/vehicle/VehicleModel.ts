import { BaseModel } from '@ardeno/common';

import { isRecord, numberOf, type Fields } from '@ardeno/common';

/** The text of a name record (`make`, `model`, `trim`), or the empty word. */
function displayNameOf(value: unknown): string {
  return isRecord(value) && typeof value.displayName === 'string' ? value.displayName : '';
}

function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/**
 * A car of the by-request list, with the display defaults of the live cars and its filter
 * fields worked out once: ids as text, so 7 and "7" are the same fleet.
 */
export class VehicleModel extends BaseModel {
  declare id?: string | number;
  declare lat?: number;
  declare lon?: number;
  declare displayName: string;
  declare plateIdentifier: string;
  declare fuelPercent: number;
  declare transmission: string;
  declare fuelType: string;
  declare fleetId: string | null;
  declare modelId: string | null;

  constructor(packet?: unknown) {
    super(packet);
    const trimData = recordOf(recordOf(this.trim).data);
    this.displayName = [this.make, this.model, this.trim].map(displayNameOf).join(' ');
    this.plateIdentifier = textOf(this.plateIdentifier) ?? 'N/A';
    this.fuelPercent = Math.min(100, Math.max(0, numberOf(this.stateFuel) ?? 0));
    this.transmission = textOf(trimData.transmission) ?? 'manual';
    this.fuelType = textOf(trimData.fuelType) ?? 'petrol';
    this.fleetId = textOf(recordOf(this.fleet).id);
    this.modelId = textOf(recordOf(this.model).id);
  }
}
