import { round } from './fleet.ts';
import { CURRENCY } from './trips.ts';

export type InvoiceStatus = 'issued' | 'paid' | 'voided' | 'canceled';

/** An invoice as the invoice operations answer it. */
export interface InvoiceRecord {
  id: number;
  date: string;
  docNr: string;
  totalAmount: number;
  currency: string;
  status: InvoiceStatus;
  /** "invoice", or another kind of document such as a credit note. */
  type: string;
  /** The document's own address, where it has one. */
  url?: string;
}

export interface DemoInvoice {
  record: InvoiceRecord;
  /** The bank declines every new charge of this one. */
  refusesReprocess?: boolean;
}

/** Where the stand-in would serve the invoice documents that carry their own address. */
export const INVOICE_DOCUMENT_PATH = '/invoice-documents/';

/** What sets an invoice apart from the plain paid ones, by its place in the list (newest first). */
export interface InvoiceSpecial {
  status?: InvoiceStatus;
  type?: string;
  ownUrl?: boolean;
  refusesReprocess?: boolean;
  /** The amount, when the document's own differs (a credit note gives money back). */
  totalAmount?: number;
}

export interface InvoicePlan {
  /** Months before the current one, 1 being last month, each with its number of invoices. */
  months: Record<number, number>;
  specials: Record<number, InvoiceSpecial>;
  docPrefix: string;
  firstId: number;
}

/**
 * A customer's invoices of past months, newest first. The dates are counted back from `now` and
 * kept between the 2nd and the 27th at office hours, so they fall in the same month in any time
 * zone the app may show them in.
 */
export function seedInvoices(plan: InvoicePlan, now: number): DemoInvoice[] {
  const today = new Date(now);
  const dates: number[] = [];
  for (const [back, count] of Object.entries(plan.months)) {
    const year = today.getUTCFullYear();
    const month = today.getUTCMonth() - Number(back);
    for (let j = 0; j < count; j++) {
      const day = 2 + Math.floor((j * 25) / count);
      dates.push(Date.UTC(year, month, day, 8 + ((j * 3) % 9), (j * 13) % 60));
    }
  }
  dates.sort((a, b) => b - a);
  return dates.map((date, i) => {
    const special = plan.specials[i] ?? {};
    const serial = String(dates.length - i).padStart(4, '0');
    const docNr = `${plan.docPrefix}-${serial}`;
    const record: InvoiceRecord = {
      id: plan.firstId + i,
      date: new Date(date).toISOString(),
      docNr,
      totalAmount: special.totalAmount ?? round(10 + ((i * 37) % 83) + ((i * 17) % 100) / 100),
      currency: CURRENCY,
      status: special.status ?? 'paid',
      type: special.type ?? 'invoice',
      ...(special.ownUrl ? { url: `${INVOICE_DOCUMENT_PATH}${docNr}.pdf` } : {}),
    };
    return special.refusesReprocess ? { record, refusesReprocess: true } : { record };
  });
}
