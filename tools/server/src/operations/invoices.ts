/*
 * Keeps the customer's invoices on the profile, pages through them and charges an unpaid one
 * again. A purchase puts its paid invoice at the front of the list; a reprocess turns the stored
 * record from issued to paid.
 */
import type { StandIn } from '../context.ts';
import type { DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import type { DemoInvoice, InvoiceRecord } from '../world/invoices.ts';
import { CURRENCY } from '../world/trips.ts';
import { badRequest, customerOperation, idOf, MAX_PAGE, pageOf, sameId } from './helpers.ts';
import type { OperationTable } from './index.ts';

const invoicesOf = (user: DemoUser): DemoInvoice[] => user.profile?.invoices ?? [];

/** A purchase is invoiced and paid at once, on the card the customer chose. */
export function addPaidInvoice(
  standIn: StandIn,
  user: DemoUser,
  totalAmount: number,
): InvoiceRecord {
  // The number comes from the count that newId also uses, so invoice numbers can have gaps: when a
  // package's movement takes 7, its invoice becomes TVR-8.
  const id = standIn.state.nextId++;
  const record: InvoiceRecord = {
    id,
    date: new Date(standIn.world.clock()).toISOString(),
    docNr: `TVR-${id}`,
    totalAmount,
    currency: CURRENCY,
    status: 'paid',
    type: 'invoice',
  };
  user.profile = { ...user.profile, invoices: [{ record }, ...invoicesOf(user)] };
  return record;
}

/** The customer's invoices, a page at a time, and a second try at charging an unpaid one. */
export const invoiceOperations: OperationTable = {
  'invoices.list': customerOperation((body, user) => {
    const page = pageOf(body, 40);
    if (!page) {
      return badRequest(`The page needs a whole limit from 1 to ${MAX_PAGE} and skip from 0.`);
    }
    // A limit of 40 with a skip of 40 gives the entries at index 40 to 79; a skip past the end
    // gives an empty list.
    return ok(
      invoicesOf(user)
        .slice(page.skip, page.skip + page.limit)
        .map((invoice) => ({ ...invoice.record })),
    );
  }),
  'invoices.reprocess': customerOperation((body, user, standIn) => {
    const id = idOf(body.invoiceId);
    if (id === null) return badRequest('The request has no invoiceId.');
    const invoice = invoicesOf(user).find((i) => sameId(i.record.id, id));
    if (!invoice) {
      // Reached only when the customer has no such invoice: the search through all users decides
      // between FORBIDDEN and NOT_FOUND.
      const elsewhere = standIn.state.users.some((u) =>
        invoicesOf(u).some((i) => sameId(i.record.id, id)),
      );
      return elsewhere
        ? fail('FORBIDDEN', 'The invoice is not yours.')
        : fail('NOT_FOUND', 'No such invoice.');
    }
    if (invoice.record.type !== 'invoice' || invoice.record.status !== 'issued') {
      return fail('CONFLICT', 'Only an issued invoice can be charged again.');
    }
    if (invoice.refusesReprocess) {
      return fail('PAYMENT_DECLINED', 'The bank declined the card again.');
    }
    // From here on a repeated request stops at the CONFLICT above.
    invoice.record.status = 'paid';
    return ok({ ...invoice.record });
  }),
};
