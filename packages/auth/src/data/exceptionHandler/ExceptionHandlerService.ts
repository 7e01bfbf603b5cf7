/*
 * Passes crash reports to the gateway and returns its promise unchanged. As serve is not involved,
 * there is no callback and no model is built.
 */
import type { ApiResponse } from '@ardeno/common';

import { ExceptionHandlerGateway } from './ExceptionHandlerGateway';
import type { LogErrorPayload } from './ExceptionHandlerModel';

export class ExceptionHandlerService {
  readonly gateway: ExceptionHandlerGateway;

  constructor(gateway?: ExceptionHandlerGateway) {
    this.gateway = gateway ?? new ExceptionHandlerGateway();
  }

  /** The answer whole, untested: nothing reads it. */
  logError(payload: LogErrorPayload): Promise<ApiResponse> {
    return this.gateway.logError(payload);
  }
}
