/*
 * Sends the two identify requests, by phone number or by Facebook id, each to its own path;
 * neither sets a delay.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { FacebookIdentifyPayload, IdentifyPayload } from './IdentifyModel';

export class IdentifyGateway extends BaseGateway {
  identify(payload: Partial<IdentifyPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.identify', payload);
  }

  facebookIdentify(payload: Partial<FacebookIdentifyPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.identify.facebook', payload);
  }
}
