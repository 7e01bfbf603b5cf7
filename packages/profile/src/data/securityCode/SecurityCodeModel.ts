import { BaseModel } from '@ardeno/common';

/** The answer to a security-code change; only whether it came matters. */
export class SecurityCodeModel extends BaseModel {}

export interface SecurityCodeResetPayload {
  accessToken: string;
  /** The new four-character code. */
  pin: string;
  /** The account password that confirms the change. */
  password: string;
}
