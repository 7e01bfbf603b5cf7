import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const ADDRESS_PATH = '/address';

/** The address of a position. No headers of its own, no delay. */
export class AddressByCoordsGateway extends BaseGateway {
  getAddress(payload: object = {}): Promise<ApiResponse> {
    return this.send(ADDRESS_PATH, payload);
  }
}
