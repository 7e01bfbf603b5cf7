/*
 * Turns a status request into a DomainModel by way of the gateway and serve.
 */
import { serve, type Callback } from '@ardeno/common';

import { DomainGateway } from './DomainGateway';
import { DomainModel } from './DomainModel';

export class DomainService {
  readonly gateway: DomainGateway;

  constructor(gateway?: DomainGateway) {
    this.gateway = gateway ?? new DomainGateway();
  }

  /** The answer's `data` as a model, without a test of `ok`. */
  getStatus(
    payload: Record<string, unknown>,
    callback?: Callback<DomainModel>,
  ): Promise<DomainModel> {
    // The model comes straight from its constructor, while the sibling services shown here build
    // theirs with fromDataPacket.
    return serve(
      this.gateway.getStatus(payload),
      'noTest',
      (answer) => new DomainModel(answer.data),
      callback,
    );
  }
}
