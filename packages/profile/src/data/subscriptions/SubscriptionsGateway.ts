import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const SUBSCRIPTIONS_PATH = '/subscriptions.list';

/** Subscription plans: the list, a purchase, a cancellation. No headers of its own, no delay. */
export class SubscriptionsGateway extends BaseGateway {
  list(payload: object = {}): Promise<ApiResponse> {
    return this.send(SUBSCRIPTIONS_PATH, payload);
  }

  buy(payload: object = {}): Promise<ApiResponse> {
    return this.send('/subscriptions.buy', payload);
  }

  cancel(payload: object = {}): Promise<ApiResponse> {
    return this.send('/subscriptions.cancel', payload);
  }
}
