/*
 * Turns a position payload into an AddressModel. The gateway's pending answer goes to `serve` with
 * the 'type' mode, a mapper that builds the model from the answer's data record, and the caller's
 * optional callback.
 */
import { serve, type Callback } from '@ardeno/common';

import { recordData } from '@ardeno/common';
import { ADDRESS_PATH, AddressByCoordsGateway } from './AddressByCoordsGateway';
import { AddressModel, type AddressByCoordsPayload } from './AddressModel';

export class AddressByCoordsService {
  readonly gateway: AddressByCoordsGateway;

  constructor(gateway?: AddressByCoordsGateway) {
    this.gateway = gateway ?? new AddressByCoordsGateway();
  }

  /** A refusal rejects with the error's type. */
  getAddress(
    payload: AddressByCoordsPayload,
    callback?: Callback<AddressModel>,
  ): Promise<AddressModel> {
    return serve(
      this.gateway.getAddress(payload),
      'type',
      (answer) => new AddressModel(recordData(answer, ADDRESS_PATH)),
      callback,
    );
  }
}
