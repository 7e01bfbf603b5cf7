import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const ORGANISATION_CONFIG_PATH = '/organization.config';

/** The organisation configuration. No headers of its own, no delay. */
export class OrganisationGateway extends BaseGateway {
  getConfig(payload: object = {}): Promise<ApiResponse> {
    return this.send(ORGANISATION_CONFIG_PATH, payload);
  }
}
