/*
 * Sends the version payload to the server's version check, giving the base gateway a delay of 500.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { VersionPayload } from './VersionModel';

export class VersionGateway extends BaseGateway {
  constructor() {
    super({ delay: 500 });
  }

  getVersion(payload: Partial<VersionPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.version.verify', payload);
  }
}
