/*
 * Sends the password reset request, which is keyed by e-mail address, without a delay.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { ResetPasswordPayload } from './ResetPasswordModel';

export class ResetPasswordGateway extends BaseGateway {
  resetPassword(payload: Partial<ResetPasswordPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.password.reset', payload);
  }
}
