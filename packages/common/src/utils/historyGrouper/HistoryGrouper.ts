import type { Dayjs } from 'dayjs';

import { Strings } from '../../i18n';
import { applyDateLocale } from '../dateLocales';
import { parseInstant } from '../instant';

/** One month section of a history list. */
export interface MonthGroup<M> {
  /** "YYYY-MM"; the empty text for the section of records without a readable date. */
  key: string;
  displayKey: string;
  total: number;
  data: M[];
}

export type HistoryRecord = Record<string, unknown>;

/** Builds the model object of one raw record (the trip model, the invoice model). */
export type HistoryModelClass<M> = new (record: HistoryRecord) => M;

const KEY_FORMAT = 'YYYY-MM';

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An amount that is not a finite number (or a numeric text) adds nothing to the total. */
function amountOf(record: HistoryRecord, field: string): number {
  if (!field) return 0;
  const value = record[field];
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/** Turns a history answer, newest first, into month sections with every month of the span. */
export class HistoryGrouper<M> {
  constructor(
    private readonly records: readonly unknown[],
    private readonly ModelClass: HistoryModelClass<M>,
  ) {}

  groupByMonth(dateField: string, amountField: string, monthFormat: string): MonthGroup<M>[] {
    applyDateLocale(Strings().currentLocale);
    const sections: MonthGroup<M>[] = [];
    // Records without a readable date are kept, in a section of their own at the end, rather than
    // dropped or filed under a month they may not belong to.
    const undated: MonthGroup<M> = { key: '', displayKey: '', total: 0, data: [] };
    let last: { section: MonthGroup<M>; month: Dayjs } | null = null;

    const section = (month: Dayjs, total: number, data: M[]): MonthGroup<M> => ({
      key: month.format(KEY_FORMAT),
      displayKey: upperFirst(month.format(monthFormat)),
      total,
      data,
    });

    for (const value of Array.isArray(this.records) ? this.records : []) {
      const record: HistoryRecord =
        typeof value === 'object' && value !== null ? (value as HistoryRecord) : {};
      const model = new this.ModelClass(record);
      const amount = amountOf(record, amountField);
      const date = parseInstant(record[dateField]);
      if (!date) {
        undated.data.push(model);
        undated.total += amount;
        continue;
      }
      const key = date.format(KEY_FORMAT);
      if (last && last.section.key === key) {
        last.section.data.push(model);
        last.section.total += amount;
        continue;
      }
      if (last) {
        // Step back from the last section's month, adding an empty section for every month
        // strictly between it and this record's month. A later month fills nothing.
        const stop = date.startOf('month').add(1, 'month');
        let cursor = last.month;
        while (cursor.isAfter(stop)) {
          cursor = cursor.subtract(1, 'month');
          sections.push(section(cursor, 0, []));
        }
      }
      const created = section(date, amount, [model]);
      sections.push(created);
      last = { section: created, month: date.startOf('month') };
    }

    if (undated.data.length > 0) sections.push(undated);
    return sections;
  }
}
