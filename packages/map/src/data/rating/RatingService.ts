import { serve, type Callback } from '@ardeno/common';

import { RatingGateway } from './RatingGateway';
import { RatingModel, type RatingPayload } from './RatingModel';

export class RatingService {
  readonly gateway: RatingGateway;

  constructor(gateway?: RatingGateway) {
    this.gateway = gateway ?? new RatingGateway();
  }

  /**
   * Any JSON answer counts as a registered rating, a refusal or a record without `ok` too: the
   * trip is over either way. Only a request without a readable answer rejects.
   */
  addRating(payload: RatingPayload, callback?: Callback<RatingModel>): Promise<RatingModel> {
    return serve(
      this.gateway.addRating(payload),
      'noTest',
      (answer) => new RatingModel(answer.data),
      callback,
    );
  }
}
