import type { MonthGroup } from '@ardeno/common';

import type { InvoiceModel } from '../../data/invoices/InvoiceModel';
import { isWebAddress } from '../../platform/webView/address';

/** How an invoice line looks: its state icon and the theme colours of the icon and the texts. */
export interface InvoiceLook {
  icon: 'refresh' | 'check' | 'close';
  iconColor: 'secondary400' | 'primary600' | 'destroy400';
  textColor: 'secondary400' | 'primary600';
  /** A tap on the state icon sends the invoice to be processed again. */
  reprocessable: boolean;
}

const PAID: InvoiceLook = {
  icon: 'check',
  iconColor: 'primary600',
  textColor: 'primary600',
  reprocessable: false,
};

/** Only invoices get a state; any other document (a credit note, say) looks paid. */
export function invoiceLook(invoice: Pick<InvoiceModel, 'status' | 'type'>): InvoiceLook {
  if (invoice.type !== 'invoice') return PAID;
  switch (invoice.status) {
    case 'issued':
      return {
        icon: 'refresh',
        iconColor: 'secondary400',
        textColor: 'secondary400',
        reprocessable: true,
      };
    case 'canceled':
      return {
        icon: 'close',
        iconColor: 'destroy400',
        textColor: 'primary600',
        reprocessable: false,
      };
    default:
      return PAID;
  }
}

const OPENED_SCHEMES = new Set(['http:', 'https:']);

/**
 * The invoice document's address with the customer's token, or null when there is none to open.
 * Only an absolute web address, as it stands, is opened: one without its host, or with blanks or
 * control characters that a browser would strip before reading it, is not a document address,
 * and neither is `javascript:` or another app's scheme. The token joins the query, or starts it
 * when the address has none. The address holds the token and the application secret: it is
 * never logged.
 */
export function invoiceDocumentAddress(
  invoice: Pick<InvoiceModel, 'getPDFUrlData'>,
  accessToken: string,
): string | null {
  const address = invoice.getPDFUrlData();
  if (!isWebAddress(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!OPENED_SCHEMES.has(url.protocol)) return null;
  // The token goes before the fragment, which the browser never sends.
  const cut = url.href.indexOf('#');
  const bare = cut < 0 ? url.href : url.href.slice(0, cut);
  const fragment = cut < 0 ? '' : url.href.slice(cut);
  const joiner = url.search !== '' ? '&' : bare.endsWith('?') ? '' : '?';
  return `${bare}${joiner}access_token=${encodeURIComponent(accessToken)}${fragment}`;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The sections with the invoice shown as paid, after the server processed it again. The models
 * are copied, so the answers kept in the store stay as the server sent them.
 */
export function markPaid(
  sections: readonly MonthGroup<InvoiceModel>[],
  key: string | null,
  id: string | number | null,
): { sections: MonthGroup<InvoiceModel>[]; found: boolean } {
  let found = false;
  const next = sections.map((section) => {
    if (section.key !== key) return section;
    const data = section.data.map((invoice) => {
      if (found || !sameId(invoice.id, id)) return invoice;
      found = true;
      const paid = Object.assign(Object.create(Object.getPrototypeOf(invoice)), invoice);
      (paid as InvoiceModel).status = 'paid';
      return paid as InvoiceModel;
    });
    return found ? { ...section, data } : section;
  });
  return { sections: found ? next : [...sections], found };
}
