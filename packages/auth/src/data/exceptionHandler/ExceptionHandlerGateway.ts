/*
 * Sends crash reports to the error log path; an omitted payload becomes {}.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

import type { LogErrorPayload } from './ExceptionHandlerModel';

export class ExceptionHandlerGateway extends BaseGateway {
  logError(payload: Partial<LogErrorPayload> = {}): Promise<ApiResponse> {
    return this.send('/error.log.add', payload);
  }
}
