import { serve, type Callback } from '@ardeno/common';

import { envelope, listData, recordData } from '@ardeno/common';
import { DOCUMENTS_PATH, SAVE_DOCUMENT_PATH, UserDocumentGateway } from './UserDocumentGateway';
import { UserDocumentModel, type DocumentUpload, type DocumentsPayload } from './UserDocumentModel';

export class UserDocumentService {
  readonly gateway: UserDocumentGateway;

  constructor(gateway?: UserDocumentGateway) {
    this.gateway = gateway ?? new UserDocumentGateway();
  }

  /** A refusal rejects with the whole error, which the upload screen reads. */
  saveDocument(
    payload: DocumentUpload,
    callback?: Callback<UserDocumentModel>,
  ): Promise<UserDocumentModel> {
    return serve(
      this.gateway.saveDocument(payload),
      'wholeError',
      (answer) => UserDocumentModel.fromDataPacket(recordData(answer, SAVE_DOCUMENT_PATH)),
      callback,
    );
  }

  /**
   * The documents of one type in the server's order. `ok` is not tested: the `data` list is the
   * result, and an answer without one (as a refusal is) rejects as unreadable.
   */
  getAll(
    payload: DocumentsPayload,
    callback?: Callback<UserDocumentModel[]>,
  ): Promise<UserDocumentModel[]> {
    return serve(
      envelope(this.gateway.getAll(payload), DOCUMENTS_PATH),
      'noTest',
      (answer) =>
        listData(answer, DOCUMENTS_PATH).map((document) => new UserDocumentModel(document)),
      callback,
    );
  }
}
