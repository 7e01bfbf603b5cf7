import { BaseModel, isRecord } from '@ardeno/common';

import { ZoneModel, type MapPoint } from './ZoneModel';

/** An operating area: every field of its record, its `zones` as zone models. */
export class AreaModel extends BaseModel {
  declare zones: ZoneModel[];

  constructor(packet?: unknown) {
    super(packet);
    const zones = Array.isArray(this.zones) ? (this.zones as unknown[]) : [];
    this.zones = zones.filter(isRecord).map((zone) => new ZoneModel(zone));
  }

  /** One outline per zone, in zone order. */
  getZonesGeometry(): MapPoint[][] {
    return this.zones.map((zone) => zone.geometry);
  }
}

export interface AreasPayload {
  accessToken: string;
}
