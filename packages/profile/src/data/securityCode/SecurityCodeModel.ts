import { BaseModel } from '@ardeno/common';

/** The answer to setting, checking or changing the security code; only whether it came matters. */
export class SecurityCodeModel extends BaseModel {}

export interface SecurityCodePayload {
  accessToken: string;
  /** The four characters the customer typed. */
  pin: string;
}

export interface SecurityCodeResetPayload {
  accessToken: string;
  /** The new four-character code. */
  pin: string;
  /** The account password that confirms the change. */
  password: string;
}
