import { actions, isRecord, selectors, type AppDispatch, type RootState } from '@ardeno/common';

import { getUserDocuments } from './actions';
import type { DocumentType, DocumentsPayload } from './userDocument/UserDocumentModel';

/**
 * Both kinds of document share the one list record, so its outcome does not say which kind it
 * answers. This is kept beside it: the kind of the newest list asked for, and how many list
 * requests are still under way. The record's outcome is that newest list's only when none is.
 */
export interface DocumentsRequest {
  type: DocumentType;
  pending: number;
}

export const setDocumentsRequest = actions.set<DocumentsRequest>('get_all_docs', 'requested');

export const documentsRequestSelector = selectors.createSimpleSelector('get_all_docs', 'requested');

/**
 * The kinds whose last upload ended without a verdict (no answer, a server fault, nothing
 * readable): the server may hold the document, so the list of that kind is out of date until a
 * list of it is read again, and another upload must not be offered before.
 */
export const setUnsettledUploads = actions.set<DocumentType[]>('get_all_docs', 'unsettled');

export const unsettledUploadsSelector = selectors.createSimpleSelector('get_all_docs', 'unsettled');

function unsettledOf(state: RootState): DocumentType[] {
  const value = unsettledUploadsSelector(state);
  return Array.isArray(value) ? (value.filter((t) => typeof t === 'string') as DocumentType[]) : [];
}

/** Whether the list of `type` waits to be read again after an upload without a verdict. */
export function isUploadUnsettled(state: RootState, type: unknown): boolean {
  return unsettledOf(state).includes(type as DocumentType);
}

/** Notes that an upload of `type` ended without a verdict. */
export function markUploadUnsettled(type: DocumentType) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const now = unsettledOf(getState());
    if (!now.includes(type)) dispatch(setUnsettledUploads([...now, type]));
  };
}

function readRequest(state: RootState): DocumentsRequest | null {
  const value = documentsRequestSelector(state);
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const pending = typeof value.pending === 'number' && value.pending > 0 ? value.pending : 0;
  return { type: value.type as DocumentType, pending };
}

/**
 * Whether the list record's present outcome answers a request for `type`: no list request is
 * under way, and the newest one asked for that kind.
 */
export function documentsOutcomeIsFor(state: RootState, type: unknown): boolean {
  const request = readRequest(state);
  return request !== null && request.pending === 0 && request.type === type;
}

/**
 * `getUserDocuments`, noting the kind asked for beside the record. Offline nothing is sent and
 * nothing noted; the result is the request's own (a promise, or nothing).
 */
export function requestUserDocuments(payload: DocumentsPayload) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<unknown> | undefined => {
    const result: unknown = dispatch(getUserDocuments(payload));
    if (!(result instanceof Promise)) return undefined;
    dispatch(
      setDocumentsRequest({
        type: payload.type,
        pending: (readRequest(getState())?.pending ?? 0) + 1,
      }),
    );
    const settled = () => {
      const now = readRequest(getState());
      dispatch(
        setDocumentsRequest({
          type: now?.type ?? payload.type,
          pending: Math.max(0, (now?.pending ?? 1) - 1),
        }),
      );
    };
    const read = () => {
      settled();
      // The list as the server now holds it: what the upload left is known.
      const now = unsettledOf(getState());
      if (now.includes(payload.type)) {
        dispatch(setUnsettledUploads(now.filter((kind) => kind !== payload.type)));
      }
    };
    result.then(read, settled);
    return result;
  };
}
