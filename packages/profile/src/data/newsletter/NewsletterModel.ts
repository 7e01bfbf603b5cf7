import { BaseModel } from '@ardeno/common';

/** The answer to a newsletter subscription; only whether it came matters. */
export class NewsletterModel extends BaseModel {}

/** The address alone: the newsletter operations carry no access token. */
export interface NewsletterPayload {
  email: string;
}
