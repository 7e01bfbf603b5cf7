import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const SAVE_DOCUMENT_PATH = '/documents.add.raw';
export const DOCUMENTS_PATH = '/documents.list';

/** Identity-card and driving-licence documents. No headers of its own, no delay. */
export class UserDocumentGateway extends BaseGateway {
  saveDocument(payload: object = {}): Promise<ApiResponse> {
    return this.send(SAVE_DOCUMENT_PATH, payload);
  }

  getAll(payload: object = {}): Promise<ApiResponse> {
    return this.send(DOCUMENTS_PATH, payload);
  }
}
