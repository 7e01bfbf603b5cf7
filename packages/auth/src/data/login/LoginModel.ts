import { BaseModel } from '@ardeno/common';

export interface LoginPayload {
  phone?: string | null;
  /** An e-mail build signs in after a registration with the address instead of the phone. */
  email?: string | null;
  password: string;
}

export interface FacebookLoginPayload {
  fbId: string;
}

/** A sign-in answer: the `LocalUser`. */
export class LoginModel extends BaseModel {
  declare id?: string;
  declare accessToken?: string;
}
