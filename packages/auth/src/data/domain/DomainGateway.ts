/*
 * Sends a status request through the base gateway; an omitted payload becomes {}.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

export class DomainGateway extends BaseGateway {
  getStatus(payload: Record<string, unknown> = {}): Promise<ApiResponse> {
    return this.send('/vehicles.list', payload);
  }
}
