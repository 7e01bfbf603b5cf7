import type { ApiResponse } from '@ardeno/common';

import { VersionGateway } from './VersionGateway';
import type { VersionPayload } from './VersionModel';

export class VersionService {
  readonly gateway: VersionGateway;

  constructor(gateway?: VersionGateway) {
    this.gateway = gateway ?? new VersionGateway();
  }

  /** The answer whole: `shouldUpdate` sits at its top level, and `ok` is not looked at. */
  getVersion(payload: VersionPayload): Promise<ApiResponse> {
    return this.gateway.getVersion(payload);
  }
}
