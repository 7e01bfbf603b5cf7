import { serve, type Callback, listData, type TokenPayload } from '@ardeno/common';

import { SUBSCRIPTIONS_PATH, SubscriptionsGateway } from './SubscriptionsGateway';
import type {
  SubscriptionCancelPayload,
  SubscriptionPlan,
  SubscriptionPurchasePayload,
} from './SubscriptionsModel';

/** Every operation here rejects a refusal with the whole error record, not a text. */
export class SubscriptionsService {
  readonly gateway: SubscriptionsGateway;

  constructor(gateway?: SubscriptionsGateway) {
    this.gateway = gateway ?? new SubscriptionsGateway();
  }

  /** The plans as sent; an answer without a list rejects as unreadable. */
  list(
    payload: TokenPayload,
    callback?: Callback<SubscriptionPlan[]>,
  ): Promise<SubscriptionPlan[]> {
    return serve(
      this.gateway.list(payload),
      'wholeError',
      (answer) => listData(answer, SUBSCRIPTIONS_PATH) as SubscriptionPlan[],
      callback,
    );
  }

  buy(payload: SubscriptionPurchasePayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.buy(payload), 'wholeError', (answer) => answer.data, callback);
  }

  cancel(payload: SubscriptionCancelPayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.cancel(payload), 'wholeError', (answer) => answer.data, callback);
  }
}
