import {
  HandledOutcomes,
  enhancedContainerWithoutFocus,
  isAnyLoading,
  openUrl,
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
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import { bodyHeightUnder, usePagedHistory } from '../../components/History';
import { getInvoicesHistory, reprocessInvoice } from '../../data/actions';
import type {
  InvoiceModel,
  InvoicesHistoryPayload,
  ReprocessInvoicePayload,
} from '../../data/invoices/InvoiceModel';
import { INVOICES_PAGE_SIZE } from '../../data/invoices/InvoicesService';
import {
  downloadInvoiceSelector,
  invoicesHistorySelector,
  reprocessInvoiceSelector,
} from '../../data/selectors';
import {
  invoiceDocumentAddress,
  invoiceLook,
  markPaid,
} from '../../components/InvoicesHistory/invoiceLines';
import { InvoicesHistory } from '../../components/InvoicesHistory/InvoicesHistory';

const WATCHED = ['invoicesHistory', 'reprocessInvoice', 'downloadInvoice'] as const;

const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  getInvoicesHistory: (payload: InvoicesHistoryPayload) => unknown;
  reprocessInvoice: (payload: ReprocessInvoicePayload) => unknown;
}

export interface InvoicesHistoryContainerOwnProps {
  goBack: GoBack;
  /** The height of the list; what the screen leaves under a normal header unless given. */
  bodyHeight?: number;
}

type Props = StoreProps &
  DispatchProps &
  InvoicesHistoryContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

function hasId(invoice: InvoiceModel): invoice is InvoiceModel & { id: string | number } {
  return typeof invoice.id === 'number' || (typeof invoice.id === 'string' && invoice.id !== '');
}

export function InvoicesHistoryContainerView(props: Props) {
  const history = usePagedHistory<InvoiceModel>((page) =>
    sent(
      props.getInvoicesHistory({
        accessToken: props.user.accessToken ?? '',
        limit: INVOICES_PAGE_SIZE,
        skip: INVOICES_PAGE_SIZE * page,
      }),
    ),
  );
  const [processingInvoice, setProcessingInvoice] = useState<{
    id: string | number;
    key: string;
  } | null>(null);
  // Read in the moment of a tap: the state reaches the next drawing only.
  const processing = useRef(false);
  // The outcomes already handled: one that lands while another request runs is handled once
  // none runs, instead of being lost (a reprocess answer during a page load would otherwise
  // leave its line processing for good).
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));

  const reprocess = (invoice: InvoiceModel, key: string) => {
    // One at a time: a second answer could not be told from the first.
    if (processing.current || props.reprocessInvoiceLoading) return;
    if (!hasId(invoice) || !invoiceLook(invoice).reprocessable) return;
    processing.current = true;
    setProcessingInvoice({ id: invoice.id, key });
    const went = sent(
      props.reprocessInvoice({ accessToken: props.user.accessToken ?? '', invoiceId: invoice.id }),
    );
    if (!went) {
      // Offline nothing goes out and no answer will come: the line keeps its reprocess icon.
      processing.current = false;
      setProcessingInvoice(null);
    }
  };

  const openInvoice = (invoice: InvoiceModel) => {
    const address = invoiceDocumentAddress(invoice, props.user.accessToken ?? '');
    // An invoice without a document address the app may open says so; nothing is opened.
    if (address === null) {
      props.showAlert({ message: props.strings().ERROR_GETTING_INVOICES });
      return;
    }
    // The opener answers whether the page opened; a failure shows nothing.
    void openUrl(address);
  };

  usePropsUpdate(props, (_previous, next) => {
    if (isAnyLoading(next, WATCHED)) return;
    const outcomes = handled;
    const t = next.strings();

    if (outcomes.newData(next, 'invoicesHistory')) {
      history.pageArrived(next.invoicesHistorySuccess);
    } else if (outcomes.newError(next, 'invoicesHistory')) {
      history.pageFailed(() => next.showAlert({ message: t.ERROR_GETTING_INVOICES }));
    }

    // Paging goes on after a reprocess: the older invoices are still there to be shown.
    if (outcomes.newData(next, 'reprocessInvoice')) {
      if (processing.current) {
        processing.current = false;
        const paid = processingInvoice;
        history.updateSections(
          (sections) => markPaid(sections, paid?.key ?? null, paid?.id ?? null).sections,
        );
        setProcessingInvoice(null);
        next.showAlert({ message: t.REPROCESS_INVOICE_SUCCESS });
      }
    } else if (outcomes.newError(next, 'reprocessInvoice')) {
      if (processing.current) {
        processing.current = false;
        setProcessingInvoice(null);
        next.showAlert({ message: t.REPROCESS_INVOICE_ERROR });
      }
    }
  });

  return (
    <InvoicesHistory
      texts={props.strings()}
      height={props.bodyHeight ?? bodyHeightUnder(props.config)}
      invoices={history.sections}
      areAllInvoicesDisplayed={history.allDisplayed}
      processingInvoiceId={processingInvoice?.id ?? null}
      onLoadMore={history.loadMore}
      reprocessInvoice={reprocess}
      openInvoice={openInvoice}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('invoicesHistory', invoicesHistorySelector, state),
  ...watch('reprocessInvoice', reprocessInvoiceSelector, state),
  ...watch('downloadInvoice', downloadInvoiceSelector, state),
});

const mapDispatchToProps = { getInvoicesHistory, reprocessInvoice };

export const InvoicesHistoryContainer = enhancedContainerWithoutFocus(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(InvoicesHistoryContainerView)),
);
