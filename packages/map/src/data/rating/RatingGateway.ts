import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const RATING_PATH = '/vehicle.rating.add';

/** The customer's rating of a car after a trip. No headers of its own, no delay. */
export class RatingGateway extends BaseGateway {
  addRating(payload: object = {}): Promise<ApiResponse> {
    return this.send(RATING_PATH, payload);
  }
}
