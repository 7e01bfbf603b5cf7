import { BaseGateway, type ApiResponse } from '@ardeno/common';

/** The frequent questions. No headers of its own, no delay. */
export class FAQGateway extends BaseGateway {
  getFAQ(payload: object = {}): Promise<ApiResponse> {
    return this.send('/frequent.questions.list', payload);
  }
}
