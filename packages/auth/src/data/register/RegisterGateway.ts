/*
 * Sends the two kinds of registration, each to its own path.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { FacebookRegisterPayload, RegisterPayload } from './RegisterModel';

export class RegisterGateway extends BaseGateway {
  register(payload: Partial<RegisterPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.register', payload);
  }

  /**
   * The SMS-code validation for Facebook posts to this same path, with other fields.
   */
  facebookRegister(payload: Partial<FacebookRegisterPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.register.facebook', payload);
  }
}
