import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const FLEETS_PATH = '/fleets.list';

/** The fleets list. No headers of its own, no delay. */
export class FleetGateway extends BaseGateway {
  getAll(payload: object = {}): Promise<ApiResponse> {
    return this.send(FLEETS_PATH, payload);
  }
}
