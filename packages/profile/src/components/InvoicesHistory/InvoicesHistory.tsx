/*
 * Draws the invoice history as a list of months, with a spinner before the first page and a
 * message when there are no invoices. It keeps no state: sections, paging and the id being
 * processed come in as props, and presses go back out through callbacks. For an ordinary line,
 * invoiceLook picks the icon, the colours and whether the state icon can be pressed, while the
 * invoice formats its own date and price. A line whose invoice is being processed skips all that
 * and shows a spinner instead.
 */
import {
  MIcon,
  MLoading,
  MText,
  withStyles,
  type MonthGroup,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';

import {
  HistoryLine,
  HistorySectionHeader,
  MonthSectionList,
  historyInvoiceDateFormatter,
  historyPriceFormatter,
} from '../History';
import type { InvoiceModel } from '../../data/invoices/InvoiceModel';
import { invoiceLook } from './invoiceLines';

/**
 * A colour name missing from the theme gives undefined rather than an error, so lookups go through
 * `?.`.
 */
type Palette = Record<string, { color?: ColorValue } | undefined>;

const ICON_SIZE = 20;

export interface InvoicesHistoryProps {
  texts: TextSet;
  height: number;
  /** The month sections loaded so far; null until the first page. */
  invoices: MonthGroup<InvoiceModel>[] | null;
  /**
   * Hides the list's footer once true.
   */
  areAllInvoicesDisplayed: boolean;
  /**
   * Null when nothing is being processed. It may be a number or a string, so it is compared as
   * text.
   */
  processingInvoiceId: string | number | null;
  onLoadMore: () => void;
  /** Sends the invoice, of the month section `key`, to be processed again. */
  reprocessInvoice: (invoice: InvoiceModel, key: string) => void;
  openInvoice: (invoice: InvoiceModel) => void;
}

/**
 * An id of 0 is kept, as only undefined, null and the empty string count as missing. Those fall
 * back to the index, so the third line without an id becomes `line-2`.
 */
const idOf = (invoice: InvoiceModel, index: number) =>
  invoice.id === undefined || invoice.id === null || invoice.id === ''
    ? `line-${index}`
    : String(invoice.id);

/** The section's total, with the word "Total" before it unless it is zero. */
function sectionTotal(section: MonthGroup<InvoiceModel>, texts: TextSet): string {
  // The first invoice's currency stands for the whole month. A month without invoices has none,
  // and the formatter then gets undefined.
  const amount = historyPriceFormatter(section.total, section.data[0]?.currency);
  return section.total !== 0 ? `${texts.TOTAL} ${amount}` : amount;
}

/** The invoices by month, newest first: each with its state, its document and its amount. */
export function InvoicesHistoryBase(props: InvoicesHistoryProps & StylesProps) {
  // The height is set out here so that the spinner, the empty message and the list all fill the
  // same box.
  return (
    <View testID="InvoicesHistory-body" style={{ height: props.height }}>
      <InvoicesHistoryBody {...props} />
    </View>
  );
}

function InvoicesHistoryBody({
  themeStyles,
  texts,
  invoices,
  areAllInvoicesDisplayed,
  processingInvoiceId,
  onLoadMore,
  reprocessInvoice,
  openInvoice,
}: InvoicesHistoryProps & StylesProps) {
  const palette = (themeStyles.palette ?? {}) as Palette;
  const colour = (name: string) => palette[name]?.color;

  // This must come before the length check: null means no page has come yet, while an empty list
  // means there is nothing to show.
  if (invoices === null) {
    return (
      <View style={styles.body}>
        <MLoading hasContainer />
      </View>
    );
  }
  if (invoices.length === 0) {
    return (
      <View style={styles.body}>
        <MText testID="InvoicesHistory-none" type="bodyTextNormal" style={styles.none}>
          {texts.NO_INVOICES}
        </MText>
      </View>
    );
  }

  const renderLine = (invoice: InvoiceModel, section: MonthGroup<InvoiceModel>, index: number) => {
    const id = `InvoicesHistory-invoice-${idOf(invoice, index)}`;
    // Tested before the look is worked out, so an issued invoice already being processed has no
    // refresh button to press again. Both ids are turned into text, so 70001 matches '70001'.
    if (processingInvoiceId !== null && String(invoice.id) === String(processingInvoiceId)) {
      return (
        <HistoryLine
          testID={id}
          left={
            <View testID={`${id}-processing`} style={styles.row}>
              <MLoading size={ICON_SIZE} />
              <MText type="listItemTitle" style={[styles.gap, { color: colour('secondary400') }]}>
                {texts.REPROCESSING_INVOICE}
              </MText>
            </View>
          }
        />
      );
    }
    const look = invoiceLook(invoice);
    const textColor = colour(look.textColor);
    const shown = invoice.getHistoryDisplayData(historyInvoiceDateFormatter, historyPriceFormatter);
    // Built once and used either bare or inside the reprocess button, so both forms look the same.
    // The icon's name is part of the test name, for example `-state-refresh`.
    const stateIcon = (
      <MIcon
        testID={`${id}-state-${look.icon}`}
        name={look.icon}
        size={ICON_SIZE}
        color={colour(look.iconColor)}
      />
    );
    // The section's key goes out with the invoice on a reprocess press; markPaid finds an invoice
    // by that same key together with its id.
    return (
      <HistoryLine
        testID={id}
        color={textColor}
        left={
          <View style={styles.row}>
            {look.reprocessable ? (
              <TouchableOpacity
                testID={`${id}-reprocess`}
                accessibilityRole="button"
                hitSlop={TOUCH_SLOP}
                onPress={() => reprocessInvoice(invoice, section.key)}
              >
                {stateIcon}
              </TouchableOpacity>
            ) : (
              stateIcon
            )}
            <MText
              type="listItemTitle"
              testID={`${id}-date`}
              style={[styles.gap, { color: textColor }]}
            >
              {shown.formattedDate}
            </MText>
            <TouchableOpacity
              testID={`${id}-open`}
              accessibilityRole="link"
              hitSlop={TOUCH_SLOP}
              style={styles.gap}
              onPress={() => openInvoice(invoice)}
            >
              <MIcon name="eye" size={ICON_SIZE} color={textColor} />
            </TouchableOpacity>
          </View>
        }
        right={shown.formattedPrice}
      />
    );
  };

  // The lines read the processing id from this closure, not from the sections. It is therefore
  // passed as extraData too, because it can change while the sections stay the same.
  return (
    <MonthSectionList<InvoiceModel>
      testID="InvoicesHistory-list"
      sections={invoices}
      extraData={processingInvoiceId}
      showFooter={!areAllInvoicesDisplayed}
      onLoadMore={onLoadMore}
      keyOf={(invoice, index) => `invoice-${idOf(invoice, index)}`}
      renderHeader={(section, index) => (
        <HistorySectionHeader
          testID={`InvoicesHistory-section-${index}`}
          title={section.displayKey}
          right={sectionTotal(section, texts)}
        />
      )}
      renderEmptyMonth={(section) => (
        <HistoryLine testID={`InvoicesHistory-empty-${section.key}`} left={texts.NO_INVOICES} />
      )}
      renderLine={renderLine}
    />
  );
}

/**
 * Widens the touch area of the 20-point icons by 12 on each side, to 44 by 44. It stands below the
 * component that uses it, which works because it is read only when a line is drawn.
 */
const TOUCH_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export const InvoicesHistory = withStyles(InvoicesHistoryBase);

const styles = StyleSheet.create({
  body: { flex: 1 },
  none: { textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
});
