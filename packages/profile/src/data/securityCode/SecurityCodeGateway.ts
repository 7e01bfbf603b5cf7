import { BaseGateway, type ApiResponse } from '@ardeno/common';

/** The trip-start security code. No headers of its own, no delay. */
export class SecurityCodeGateway extends BaseGateway {
  add(payload: object = {}): Promise<ApiResponse> {
    return this.send('/pin.add', payload);
  }

  verify(payload: object = {}): Promise<ApiResponse> {
    return this.send('/pin.verify', payload);
  }

  reset(payload: object = {}): Promise<ApiResponse> {
    return this.send('/pin.reset', payload);
  }
}
