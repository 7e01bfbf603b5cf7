import { serve, type Callback } from '@ardeno/common';

import { FAQGateway } from './FAQGateway';
import type { FAQPayload } from './FAQModel';

export class FAQService {
  readonly gateway: FAQGateway;

  constructor(gateway?: FAQGateway) {
    this.gateway = gateway ?? new FAQGateway();
  }

  /** A refusal rejects with the error's type; the questions come as the server sent them. */
  getFAQ(payload: FAQPayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.getFAQ(payload), 'type', (answer) => answer.data, callback);
  }
}
