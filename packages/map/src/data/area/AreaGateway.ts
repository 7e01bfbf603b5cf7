import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const AREAS_PATH = '/areas.list';

/** The operating areas with their zones. No headers of its own, no delay. */
export class AreaGateway extends BaseGateway {
  getAll(payload: object = {}): Promise<ApiResponse> {
    return this.send(AREAS_PATH, payload);
  }
}
