import { BaseModel } from '@ardeno/common';

export interface EmailLoginPayload {
  email: string;
  password: string;
}

/** An e-mail sign-in answer: the `LocalUser`. */
export class EmailLoginModel extends BaseModel {
  id?: string;
  accessToken?: string;
}
