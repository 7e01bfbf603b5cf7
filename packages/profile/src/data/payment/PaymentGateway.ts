/*
 * Maps five payment operations to their server paths and passes each payload to the base gateway's
 * send. The paths are exported because PaymentService gives the same constants to recordData when
 * it reads an answer. The gateway hands the answer on as it came; refusals and shapes are the
 * service's concern.
 */
import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const ADD_PAYMENT_METHOD_PATH = '/paymentMethods.add';
export const BUSINESS_PROFILES_PATH = '/paymentProfiles.business';
export const PRIVATE_PROFILES_PATH = '/paymentProfiles.private';
export const DEFAULT_PAYMENT_METHOD_PATH = '/paymentMethods.default';
export const DELETE_PAYMENT_METHOD_PATH = '/paymentMethods.delete';

/** The payment profiles and their methods. No headers of its own, no delay. */
export class PaymentGateway extends BaseGateway {
  addPaymentMethod(payload: object = {}): Promise<ApiResponse> {
    return this.send(ADD_PAYMENT_METHOD_PATH, payload);
  }

  businessPaymentProfiles(payload: object = {}): Promise<ApiResponse> {
    return this.send(BUSINESS_PROFILES_PATH, payload);
  }

  privatePaymentProfiles(payload: object = {}): Promise<ApiResponse> {
    return this.send(PRIVATE_PROFILES_PATH, payload);
  }

  /**
   * Posts to the "default" path: it changes which method is the default and is not a way to list
   * methods.
   */
  primaryPaymentMethods(payload: object = {}): Promise<ApiResponse> {
    return this.send(DEFAULT_PAYMENT_METHOD_PATH, payload);
  }

  deletePaymentMethods(payload: object = {}): Promise<ApiResponse> {
    return this.send(DELETE_PAYMENT_METHOD_PATH, payload);
  }
}
