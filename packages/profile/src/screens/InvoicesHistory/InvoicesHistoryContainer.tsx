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
  type MonthGroup,
  type RootState,
  type ShowAlert,
  type Watched,
} from '@ardeno/common';
import { userSelector, type LocalUser } from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { bodyHeightUnder, mergeMonthSections } from '../../components/History';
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

interface HistoryState {
  /** The month sections loaded so far; null until the first page. */
  invoices: MonthGroup<InvoiceModel>[] | null;
  loadingNewInvoices: boolean;
  /** Pages received; the next request skips this many pages. */
  page: number;
  areAllInvoicesDisplayed: boolean;
  processingInvoiceId: string | number | null;
  processingInvoiceKey: string | null;
}

const FIRST: HistoryState = {
  invoices: null,
  loadingNewInvoices: true,
  page: 0,
  areAllInvoicesDisplayed: false,
  processingInvoiceId: null,
  processingInvoiceKey: null,
};

/** A page as the store holds it; anything but a list of sections reads as an empty page. */
function pageOf(value: unknown): MonthGroup<InvoiceModel>[] {
  return Array.isArray(value) ? (value as MonthGroup<InvoiceModel>[]) : [];
}

function hasId(invoice: InvoiceModel): invoice is InvoiceModel & { id: string | number } {
  return typeof invoice.id === 'number' || (typeof invoice.id === 'string' && invoice.id !== '');
}

export function InvoicesHistoryContainerView(props: Props) {
  const [history, setHistory] = useState<HistoryState>(FIRST);
  // Read in the moment of a scroll event or a tap: the state reaches the next drawing only.
  const loading = useRef(true);
  const processing = useRef(false);
  // Answers this opening asked for and has not had yet; one a former opening asked for is not
  // this list's.
  const awaitedPages = useRef(0);
  // The outcomes already handled: one that lands while another request runs is handled once
  // none runs, instead of being lost (a reprocess answer during a page load would otherwise
  // leave its line processing for good).
  const [handled] = useState(() => HandledOutcomes.mounted(props, WATCHED));

  const update = (change: Partial<HistoryState>) =>
    setHistory((current) => ({ ...current, ...change }));

  const requestPage = (page: number): boolean => {
    const went = sent(
      props.getInvoicesHistory({
        accessToken: props.user.accessToken ?? '',
        limit: INVOICES_PAGE_SIZE,
        skip: INVOICES_PAGE_SIZE * page,
      }),
    );
    if (went) awaitedPages.current += 1;
    return went;
  };

  useEffect(() => {
    // Offline nothing goes out, and the loading overlay stays.
    requestPage(0);
    // The first page is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    if (loading.current || history.areAllInvoicesDisplayed) return;
    loading.current = true;
    update({ loadingNewInvoices: true });
    if (!requestPage(history.page)) {
      // Offline nothing goes out: the next scroll to the end tries again.
      loading.current = false;
      update({ loadingNewInvoices: false });
    }
  };

  const reprocess = (invoice: InvoiceModel, key: string) => {
    // One at a time: a second answer could not be told from the first.
    if (processing.current || props.reprocessInvoiceLoading) return;
    if (!hasId(invoice) || !invoiceLook(invoice).reprocessable) return;
    processing.current = true;
    update({ processingInvoiceId: invoice.id, processingInvoiceKey: key });
    const went = sent(
      props.reprocessInvoice({ accessToken: props.user.accessToken ?? '', invoiceId: invoice.id }),
    );
    if (!went) {
      // Offline nothing goes out and no answer will come: the line keeps its reprocess icon.
      processing.current = false;
      update({ processingInvoiceId: null, processingInvoiceKey: null });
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
      if (awaitedPages.current > 0) {
        awaitedPages.current -= 1;
        const page = pageOf(next.invoicesHistorySuccess);
        loading.current = false;
        setHistory((current) => {
          const merged = mergeMonthSections(current.invoices, page);
          return {
            ...current,
            invoices: merged.sections,
            areAllInvoicesDisplayed: current.areAllInvoicesDisplayed || merged.complete,
            page: current.page + 1,
            loadingNewInvoices: false,
          };
        });
      }
    } else if (outcomes.newError(next, 'invoicesHistory')) {
      if (awaitedPages.current > 0) {
        awaitedPages.current -= 1;
        // Still "loading": no further page is asked for while the screen stays open.
        next.showAlert({ message: t.ERROR_GETTING_INVOICES });
      }
    }

    // Paging goes on after a reprocess: the older invoices are still there to be shown.
    if (outcomes.newData(next, 'reprocessInvoice')) {
      if (processing.current) {
        processing.current = false;
        setHistory((current) => ({
          ...current,
          invoices: current.invoices
            ? markPaid(current.invoices, current.processingInvoiceKey, current.processingInvoiceId)
                .sections
            : current.invoices,
          processingInvoiceId: null,
          processingInvoiceKey: null,
        }));
        next.showAlert({ message: t.REPROCESS_INVOICE_SUCCESS });
      }
    } else if (outcomes.newError(next, 'reprocessInvoice')) {
      if (processing.current) {
        processing.current = false;
        update({ processingInvoiceId: null, processingInvoiceKey: null });
        next.showAlert({ message: t.REPROCESS_INVOICE_ERROR });
      }
    }
  });

  return (
    <InvoicesHistory
      texts={props.strings()}
      height={props.bodyHeight ?? bodyHeightUnder(props.config)}
      invoices={history.invoices}
      areAllInvoicesDisplayed={history.areAllInvoicesDisplayed}
      processingInvoiceId={history.processingInvoiceId}
      onLoadMore={loadMore}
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
