import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const VEHICLES_PATH = '/vehicles.list';
export const LAST_KNOWN_POSITION_PATH = '/vehicles.last.known.position';

/** Vehicles by request; the live feed serves the map instead. No headers, no delay. */
export class VehicleGateway extends BaseGateway {
  getAll(payload: object = {}): Promise<ApiResponse> {
    return this.send(VEHICLES_PATH, payload);
  }

  getLastKnownLocation(payload: object = {}): Promise<ApiResponse> {
    return this.send(LAST_KNOWN_POSITION_PATH, payload);
  }
}
