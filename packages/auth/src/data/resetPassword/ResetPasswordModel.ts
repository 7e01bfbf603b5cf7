/*
 * The reset request's payload, and its answer's model without declared fields.
 */
import { BaseModel } from '@ardeno/common';

export interface ResetPasswordPayload {
  email: string;
}

export class ResetPasswordModel extends BaseModel {}
