import { HistoryGrouper, serve, type Callback, type MonthGroup } from '@ardeno/common';

import { recordListData } from '@ardeno/common';
import { INVOICES_HISTORY_PATH, InvoicesGateway } from './InvoicesGateway';
import {
  InvoiceModel,
  type InvoicesHistoryPayload,
  type ReprocessInvoicePayload,
} from './InvoiceModel';

export const INVOICES_PAGE_SIZE = 40;
const MONTH_FORMAT = 'MMMM YYYY';

export class InvoicesService {
  readonly gateway: InvoicesGateway;

  constructor(gateway?: InvoicesGateway) {
    this.gateway = gateway ?? new InvoicesGateway();
  }

  /**
   * One page of the history, newest first, as month groups of this page only. Each invoice gets
   * the gateway's credentials and base address for its document address; these replace any the
   * server sent. A refusal rejects with the error's type.
   */
  getHistory(
    payload: InvoicesHistoryPayload,
    callback?: Callback<MonthGroup<InvoiceModel>[]>,
  ): Promise<MonthGroup<InvoiceModel>[]> {
    return serve(
      this.gateway.getHistory(payload),
      'type',
      (answer) => {
        const { appId, appSecret, baseUrl } = this.gateway;
        const invoices = recordListData(answer, INVOICES_HISTORY_PATH).map((invoice) => ({
          ...invoice,
          appId,
          appSecret,
          baseUrl,
        }));
        return new HistoryGrouper(invoices, InvoiceModel).groupByMonth(
          'date',
          'totalAmount',
          MONTH_FORMAT,
        );
      },
      callback,
    );
  }

  /** A refusal rejects with the error's message; the answer's data comes as sent. */
  reprocess(payload: ReprocessInvoicePayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.reprocess(payload), 'message', (answer) => answer.data, callback);
  }

  /** Offered for completeness: the history opens the document address instead. */
  download(payload: object = {}, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.download(payload), 'message', (answer) => answer.data, callback);
  }
}
