import { BaseModel } from '@ardeno/common';

export interface RegisterPayload {
  phone: string;
  password: string;
  /** The SMS code the phone was validated with. */
  code: string;
}

export interface FacebookRegisterPayload {
  phone: string;
  password: string;
  fbId: string;
}

/** A registration answer; a Facebook registration answers with the `LocalUser`. */
export class RegisterModel extends BaseModel {
  declare id?: string;
  declare accessToken?: string;
}
