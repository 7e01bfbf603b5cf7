import { BaseModel } from '@ardeno/common';

/** The group's model; the history is made of `InvoiceModel` entries. */
export class InvoicesModel extends BaseModel {}
