/*
 * Sends e-mail sign-ins to their own path.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { EmailLoginPayload } from './EmailLoginModel';

export class EmailLoginGateway extends BaseGateway {
  constructor() {
    // Set once here, the delay covers the whole gateway.
    super({ delay: 500 });
  }

  login(payload: Partial<EmailLoginPayload> = {}): Promise<ApiResponse> {
    return this.send('/auth.local.email', payload);
  }
}
