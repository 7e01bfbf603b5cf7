import { BaseModel } from '@ardeno/common';

/** An e-mail address of the customer: `id`, `email`, `status`, `primary`, `acceptNewsletter`. */
export class EmailModel extends BaseModel {}

export interface EmailPayload {
  email: string;
  acceptNewsletter?: boolean;
  accessToken: string;
}

/** Names one of the customer's addresses by its `id`. */
export interface EmailIdPayload {
  emailId: string | number;
  accessToken: string;
}

/** Sending the validation e-mail again; the two functions stay in the app. */
export interface ValidateEmailPayload extends EmailPayload {
  onSuccessCallback?: () => void;
  onErrorCallback?: () => void;
}
