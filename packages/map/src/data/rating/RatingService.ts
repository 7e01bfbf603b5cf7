import { serve, type Callback } from '@ardeno/common';

import { envelope } from '@ardeno/common';
import { RATING_PATH, RatingGateway } from './RatingGateway';
import { RatingModel, type RatingPayload } from './RatingModel';

export class RatingService {
  readonly gateway: RatingGateway;

  constructor(gateway?: RatingGateway) {
    this.gateway = gateway ?? new RatingGateway();
  }

  /**
   * Any answer of the server counts as a registered rating, a refusal too: the trip is over
   * either way. Only a request without a readable answer rejects.
   */
  addRating(payload: RatingPayload, callback?: Callback<RatingModel>): Promise<RatingModel> {
    return serve(
      envelope(this.gateway.addRating(payload), RATING_PATH),
      'noTest',
      (answer) => new RatingModel(answer.data),
      callback,
    );
  }
}
