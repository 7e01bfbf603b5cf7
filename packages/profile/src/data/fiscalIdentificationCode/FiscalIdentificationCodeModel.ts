import { BaseModel } from '@ardeno/common';

/**
 * The company a fiscal identification code belongs to, as the check found it. The whole record
 * goes back, every field, to save the company's billing address.
 */
export class FiscalIdentificationCodeModel extends BaseModel {
  /** The company name. */
  declare company?: string;
  /** The fiscal identification code. */
  declare vatIdentification?: string;
  /** The trade register number. */
  declare regCode?: string;
  declare address?: string;
}

export interface FiscalCodePayload {
  accessToken: string;
  type: 'business';
  vatIdentification: string;
}

/** The company record found by the check, with the customer's token. */
export interface BusinessPaymentAddressPayload {
  accessToken: string;
  type: 'business';
  company?: string;
  vatIdentification?: string;
  regCode?: string;
  address?: string;
  [key: string]: unknown;
}
