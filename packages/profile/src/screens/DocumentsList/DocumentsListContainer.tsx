import {
  HandledOutcomes,
  enhancedContainer,
  internetConnectionStatusSelector,
  isRecord,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  type ConfigMap,
  type GoBack,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import {
  documentsOutcomeIsFor,
  isUploadUnsettled,
  requestUserDocuments,
} from '../../data/documentsRequest';
import { getUserDocumentsSelector } from '../../data/selectors';
import type { DocumentType, DocumentsPayload } from '../../data/userDocument/UserDocumentModel';
import { listHeightOf } from '../listHeight';
import { hasPendingDocs } from './documentLines';
import { DocumentsListView } from './DocumentsListView';

const EMPTY_RECORD = Object.freeze({});

const KINDS: readonly string[] = ['id_card', 'driving_licence'];

type StoreProps = {
  user: LocalUser;
  /** The list record's outcome answers a request for this screen's kind. */
  outcomeIsMine: boolean;
  /** An upload of this kind ended without a verdict, and no list has been read since. */
  uploadUnsettled: boolean;
  online: boolean;
} & Watched<'getUserDocuments'>;

export interface DocumentsListContainerOwnProps {
  docType: string | null;
  goBack: GoBack;
  goToAddID: () => void;
  goToAddDL: () => void;
}

type Props = StoreProps &
  DocumentsListContainerOwnProps &
  LocaleProps & {
    config: ConfigMap;
    showAlert: ShowAlert;
    requestUserDocuments: (payload: DocumentsPayload) => unknown;
  };

export function DocumentsListContainerView(props: Props) {
  const [loading, setLoading] = useState(true);
  const [docs, setDocs] = useState<Record<string, unknown>[]>([]);
  // The list already in the store when the screen opens may be of the other kind, or old.
  const [handled] = useState(() => HandledOutcomes.mounted(props, ['getUserDocuments']));
  const { docType } = props;

  useEffect(() => {
    if (docType === null || !KINDS.includes(docType)) {
      props.showAlert({ message: props.strings().ERROR_LOADING_DOCS });
      return;
    }
    sent(
      props.requestUserDocuments({
        accessToken: props.user.accessToken ?? '',
        type: docType as DocumentType,
      }),
    );
    // Once per visit: the screen does not reload when it regains the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An upload whose verdict was lost while offline is settled by the list read once back online.
  const wasOnline = useRef(props.online);
  useEffect(() => {
    const cameOnline = props.online && !wasOnline.current;
    wasOnline.current = props.online;
    if (cameOnline && props.uploadUnsettled && KINDS.includes(docType ?? '')) {
      sent(
        props.requestUserDocuments({
          accessToken: props.user.accessToken ?? '',
          type: docType as DocumentType,
        }),
      );
    }
  });

  usePropsUpdate(props, (_previous, next) => {
    if (next.getUserDocumentsLoading || !next.outcomeIsMine) return;
    if (handled.newData(next, 'getUserDocuments')) {
      const list = next.getUserDocumentsSuccess;
      setDocs(Array.isArray(list) ? list.filter(isRecord) : []);
      setLoading(false);
    } else if (handled.newError(next, 'getUserDocuments')) {
      next.showAlert({ message: next.strings().ERROR_LOADING_DOCS });
    }
  });

  const addDocument = () => {
    if (docType === 'id_card') props.goToAddID();
    else if (docType === 'driving_licence') props.goToAddDL();
  };

  const texts = props.strings();
  return (
    <DocumentsListView
      texts={texts}
      title={docType === 'id_card' ? texts.DOCUMENT_IDS : texts.DOCUMENT_DLS}
      loading={loading}
      docs={docs}
      showAddButton={!loading && !props.uploadUnsettled && !hasPendingDocs(docs)}
      listHeight={listHeightOf(props.config)}
      onBack={() => props.goBack()}
      onAdd={addDocument}
    />
  );
}

const mapStateToProps = (state: RootState, own: DocumentsListContainerOwnProps): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  outcomeIsMine: documentsOutcomeIsFor(state, own.docType),
  uploadUnsettled: isUploadUnsettled(state, own.docType),
  online: internetConnectionStatusSelector(state) !== 'offline',
  ...watch('getUserDocuments', getUserDocumentsSelector, state),
});

const mapDispatchToProps = { requestUserDocuments };

/** The documents of one kind: loaded once per visit, and again after an upload of that kind. */
export const DocumentsListContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(DocumentsListContainerView)),
);
