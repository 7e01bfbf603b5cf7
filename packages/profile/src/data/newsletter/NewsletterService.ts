import { serve, type Callback } from '@ardeno/common';

import { recordData } from '@ardeno/common';
import { NEWSLETTER_SUBSCRIBE_PATH, NewsletterGateway } from './NewsletterGateway';
import { NewsletterModel, type NewsletterPayload } from './NewsletterModel';

/**
 * The body is the address and nothing else: these operations take no access token, so none is
 * sent, whatever else the caller's record holds.
 */
function bodyOf(payload: NewsletterPayload): NewsletterPayload {
  return { email: payload.email };
}

export class NewsletterService {
  readonly gateway: NewsletterGateway;

  constructor(gateway?: NewsletterGateway) {
    this.gateway = gateway ?? new NewsletterGateway();
  }

  /** A refusal rejects with the error's type. */
  subscribe(
    payload: NewsletterPayload,
    callback?: Callback<NewsletterModel>,
  ): Promise<NewsletterModel> {
    return serve(
      this.gateway.subscribe(bodyOf(payload)),
      'type',
      (answer) => NewsletterModel.fromDataPacket(recordData(answer, NEWSLETTER_SUBSCRIBE_PATH)),
      callback,
    );
  }

  /** A refusal rejects with the error's type; the answer's data comes as sent. */
  unsubscribe(payload: NewsletterPayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(
      this.gateway.unsubscribe(bodyOf(payload)),
      'type',
      (answer) => answer.data,
      callback,
    );
  }
}
