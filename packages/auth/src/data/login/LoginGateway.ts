/*
 * Sends the phone and the Facebook sign-in, each to its own path.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { FacebookLoginPayload, LoginPayload } from './LoginModel';

export class LoginGateway extends BaseGateway {
  constructor() {
    // One delay for both sign-ins, the same value as in EmailLoginGateway.
    super({ delay: 500 });
  }

  login(payload: Partial<LoginPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.local', payload);
  }

  facebookLogin(payload: Partial<FacebookLoginPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.facebook', payload);
  }
}
