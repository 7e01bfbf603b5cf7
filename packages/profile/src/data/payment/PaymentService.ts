/*
 * Turns the payment gateway's raw answers into models. Each operation starts its request and gives
 * the promise to serve, with 'type' as the part of the error to reject with and a function that
 * builds the model from a success. That function runs recordData first, so data that is not a
 * record, such as a list or a text, rejects as unreadable and never reaches a model. The optional
 * callback goes to serve as well, which calls it with null and the model on success and does not
 * call it on a refusal.
 */
import { serve, type Callback, recordData, type TokenPayload } from '@ardeno/common';

import {
  ADD_PAYMENT_METHOD_PATH,
  BUSINESS_PROFILES_PATH,
  DEFAULT_PAYMENT_METHOD_PATH,
  DELETE_PAYMENT_METHOD_PATH,
  PRIVATE_PROFILES_PATH,
  PaymentGateway,
} from './PaymentGateway';
import {
  PaymentModel,
  type AddPaymentMethodPayload,
  type DefaultPaymentMethodPayload,
  type DeletePaymentMethodPayload,
} from './PaymentModel';
import { PaymentBusinessProfilesModel, PaymentPrivateProfilesModel } from './PaymentProfilesModel';

/** Every operation here rejects a refusal with the error's type. */
export class PaymentService {
  readonly gateway: PaymentGateway;

  constructor(gateway?: PaymentGateway) {
    // A gateway passed in is used as it is; without one the service makes its own.
    this.gateway = gateway ?? new PaymentGateway();
  }

  /** The new method, pending, with the address of its card page. */
  addPaymentMethod(
    payload: AddPaymentMethodPayload,
    callback?: Callback<PaymentModel>,
  ): Promise<PaymentModel> {
    return serve(
      this.gateway.addPaymentMethod(payload),
      'type',
      (answer) => PaymentModel.fromDataPacket(recordData(answer, ADD_PAYMENT_METHOD_PATH)),
      callback,
    );
  }

  businessPaymentProfiles(
    payload: TokenPayload,
    callback?: Callback<PaymentBusinessProfilesModel>,
  ): Promise<PaymentBusinessProfilesModel> {
    // PaymentProfilesModel's constructor sorts the methods and fills in missing masks, so callers
    // need not do either again.
    return serve(
      this.gateway.businessPaymentProfiles(payload),
      'type',
      (answer) =>
        PaymentBusinessProfilesModel.fromDataPacket(recordData(answer, BUSINESS_PROFILES_PATH)),
      callback,
    );
  }

  privatePaymentProfiles(
    payload: TokenPayload,
    callback?: Callback<PaymentPrivateProfilesModel>,
  ): Promise<PaymentPrivateProfilesModel> {
    return serve(
      this.gateway.privatePaymentProfiles(payload),
      'type',
      (answer) =>
        PaymentPrivateProfilesModel.fromDataPacket(recordData(answer, PRIVATE_PROFILES_PATH)),
      callback,
    );
  }

  /** Makes the method its profile's default. */
  primaryPaymentMethods(
    payload: DefaultPaymentMethodPayload,
    callback?: Callback<PaymentModel>,
  ): Promise<PaymentModel> {
    return serve(
      this.gateway.primaryPaymentMethods(payload),
      'type',
      (answer) => PaymentModel.fromDataPacket(recordData(answer, DEFAULT_PAYMENT_METHOD_PATH)),
      callback,
    );
  }

  deletePaymentMethods(
    payload: DeletePaymentMethodPayload,
    callback?: Callback<PaymentModel>,
  ): Promise<PaymentModel> {
    return serve(
      this.gateway.deletePaymentMethods(payload),
      'type',
      (answer) => PaymentModel.fromDataPacket(recordData(answer, DELETE_PAYMENT_METHOD_PATH)),
      callback,
    );
  }
}
