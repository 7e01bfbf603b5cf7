import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const NEWSLETTER_SUBSCRIBE_PATH = '/newsletter.subscribe';
export const NEWSLETTER_UNSUBSCRIBE_PATH = '/newsletter.unsubscribe';

/** The newsletter of one address. No headers of its own, no delay. */
export class NewsletterGateway extends BaseGateway {
  subscribe(payload: object = {}): Promise<ApiResponse> {
    return this.send(NEWSLETTER_SUBSCRIBE_PATH, payload);
  }

  unsubscribe(payload: object = {}): Promise<ApiResponse> {
    return this.send(NEWSLETTER_UNSUBSCRIBE_PATH, payload);
  }
}
