import { BaseModel } from '@ardeno/common';

export interface EmailLoginPayload {
  email: string;
  password: string;
}

/** An e-mail sign-in answer: the `LocalUser`. */
export class EmailLoginModel extends BaseModel {
  declare id?: string;
  declare accessToken?: string;
}
