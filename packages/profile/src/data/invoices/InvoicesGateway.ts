import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const INVOICES_HISTORY_PATH = '/invoices.list';

/** Invoices: the history by pages, reprocessing, the document. No headers of its own, no delay. */
export class InvoicesGateway extends BaseGateway {
  getHistory(payload: object = {}): Promise<ApiResponse> {
    return this.send(INVOICES_HISTORY_PATH, payload);
  }

  reprocess(payload: object = {}): Promise<ApiResponse> {
    return this.send('/invoices.reprocess', payload);
  }

  download(payload: object = {}): Promise<ApiResponse> {
    return this.send('/invoice.download', payload);
  }
}
