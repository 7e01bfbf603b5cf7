import { BaseGateway, type ApiResponse } from '@ardeno/common';

/** The trip-start security code. No headers of its own, no delay. */
export class SecurityCodeGateway extends BaseGateway {
  reset(payload: object = {}): Promise<ApiResponse> {
    return this.send('/pin.reset', payload);
  }
}
