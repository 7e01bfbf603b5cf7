import { BaseModel } from '@ardeno/common';

export interface IdentifyPayload {
  /** The number in E.164 form. */
  phone: string;
}

export interface FacebookIdentifyPayload {
  fbId: string;
}

/** What the server knows of a phone number or a Facebook account. */
export class IdentifyModel extends BaseModel {
  /** Present on a Facebook identify: sent on to the Facebook sign-in. */
  declare fbId?: string;
}
