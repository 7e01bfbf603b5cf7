import { BaseModel } from '@ardeno/common';

export type InvoiceStatus = 'issued' | 'paid' | 'voided' | 'canceled';

/** The invoices screen's own formatters; the model only hands them its fields. */
export type InvoiceDateFormatter = (date: unknown, docNr: unknown) => string;
export type InvoicePriceFormatter = (totalAmount: unknown, currency: unknown) => string;

export interface InvoiceHistoryDisplayData {
  formattedDate: string;
  formattedPrice: string;
}

/** An id or a credential as it goes into an address: a text or a number, else nothing. */
function parameterOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * One invoice of the history. The service adds the application's credentials and the API base
 * address, from which the document address is made when the server gives none.
 */
export class InvoiceModel extends BaseModel {
  declare id?: string | number;
  declare date?: string;
  /** The document number. */
  declare docNr?: string;
  declare totalAmount?: number | string;
  declare currency?: string;
  declare status?: InvoiceStatus | string;
  /** "invoice" for an invoice; other kinds of document get no status icons. */
  declare type?: string;
  /** The document address, when the server has one. */
  declare url?: string;
  declare appId?: string;
  declare appSecret?: string;
  declare baseUrl?: string;

  getHistoryDisplayData(
    formatDate: InvoiceDateFormatter,
    formatPrice: InvoicePriceFormatter,
  ): InvoiceHistoryDisplayData {
    return {
      formattedDate: formatDate(this.date, this.docNr),
      formattedPrice: formatPrice(this.totalAmount, this.currency),
    };
  }

  /**
   * The document address: the invoice's own `url`, else the API's viewer with the invoice and
   * the application's credentials. Each value is encoded, so an id from the server cannot add or
   * replace a parameter. It holds the application secret: never log it.
   */
  getPDFUrlData(): string {
    if (typeof this.url === 'string' && this.url !== '') return this.url;
    const parameters: [string, unknown][] = [
      ['id', this.id],
      ['app_id', this.appId],
      ['app_secret', this.appSecret],
    ];
    const query = parameters
      .map(([name, value]) => `${name}=${encodeURIComponent(parameterOf(value))}`)
      .join('&');
    return `${parameterOf(this.baseUrl)}/invoices.view?${query}`;
  }
}

export interface InvoicesHistoryPayload {
  accessToken: string;
  limit: number;
  /** 40 times the pages already received. */
  skip: number;
}

export interface ReprocessInvoicePayload {
  accessToken: string;
  invoiceId: string | number;
}
