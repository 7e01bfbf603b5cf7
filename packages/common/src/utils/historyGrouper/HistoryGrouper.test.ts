/*
 * Pins down how trip records become month sections: each has a year-month key, a title in the
 * app's language, a total and the models built from its records. The records go in newest first in
 * the usual case, and the tables show what happens to gaps, rising months, bad amounts and
 * unreadable dates. Grouping also sets the global dayjs language, so the language is put back to
 * English after each test.
 */
import dayjs from 'dayjs';

import { updateLocale } from '../../i18n';
import { HistoryGrouper, type HistoryRecord } from './HistoryGrouper';

/**
 * A minimal model that keeps the record it was given, so a test can check that the very same
 * object arrives in the section.
 */
class TripModel {
  readonly record: HistoryRecord;
  constructor(record: HistoryRecord) {
    this.record = record;
  }
}

// Local times, so the month is the same whatever the machine's time zone.
const trip = (startTime: unknown, price?: unknown): HistoryRecord => ({ startTime, price });

function group(records: unknown[], amountField = 'price') {
  return new HistoryGrouper(records, TripModel).groupByMonth('startTime', amountField, 'MMMM YYYY');
}

/**
 * Reduces a section to key, title, total and number of models, the form in which the tables below
 * state their expectations.
 */
const summary = (sections: ReturnType<typeof group>) =>
  sections.map(({ key, displayKey, total, data }) => [key, displayKey, total, data.length]);

afterEach(() => updateLocale('en'));

describe('HistoryGrouper.groupByMonth', () => {
  test('an empty list gives no sections but still sets the date language', () => {
    updateLocale('ro');
    // Moves dayjs away from the app's language after updateLocale, so the Romanian found at the
    // end can only have been set by the grouping itself, even with no records.
    dayjs.locale('en');
    expect(group([])).toEqual([]);
    expect(dayjs.locale()).toBe('ro');
  });

  test('one record gives one section holding its model', () => {
    const record = trip('2024-03-15T10:00:00', 12.5);
    const [section, ...rest] = group([record]);
    expect(rest).toEqual([]);
    expect(section).toMatchObject({ key: '2024-03', displayKey: 'March 2024', total: 12.5 });
    expect(section?.data).toHaveLength(1);
    expect(section?.data[0]).toBeInstanceOf(TripModel);
    expect(section?.data[0]?.record).toBe(record);
  });

  // Each row is a title, the records in input order and the expected sections. Empty months are
  // filled in only when the next record is older than the last section: May then March adds April,
  // March then May adds nothing. A record joins the last section only, so May, April, May gives
  // two sections with the key 2024-05. Undated records gather in one last section with an empty
  // key, here with total 2 + 3 = 5, and do not disturb the fill between their dated neighbours.
  test.each([
    [
      'a gap month gets an empty section',
      [
        trip('2024-05-20T10:00:00', 10),
        trip('2024-05-02T09:00:00', 5.5),
        trip('2024-03-30T23:00:00', 7),
      ],
      [
        ['2024-05', 'May 2024', 15.5, 2],
        ['2024-04', 'April 2024', 0, 0],
        ['2024-03', 'March 2024', 7, 1],
      ],
    ],
    [
      'the fill crosses the year',
      [trip('2024-01-03T08:00:00', 1), trip('2023-11-28T08:00:00', 2)],
      [
        ['2024-01', 'January 2024', 1, 1],
        ['2023-12', 'December 2023', 0, 0],
        ['2023-11', 'November 2023', 2, 1],
      ],
    ],
    [
      'a long gap is filled newest first',
      [trip('2024-06-01T08:00:00', 1), trip('2024-02-01T08:00:00', 1)],
      [
        ['2024-06', 'June 2024', 1, 1],
        ['2024-05', 'May 2024', 0, 0],
        ['2024-04', 'April 2024', 0, 0],
        ['2024-03', 'March 2024', 0, 0],
        ['2024-02', 'February 2024', 1, 1],
      ],
    ],
    [
      'rising months get nothing between them',
      [trip('2024-03-10T08:00:00', 1), trip('2024-05-10T08:00:00', 2)],
      [
        ['2024-03', 'March 2024', 1, 1],
        ['2024-05', 'May 2024', 2, 1],
      ],
    ],
    [
      'a month only merges with the last section',
      [
        trip('2024-05-10T08:00:00', 1),
        trip('2024-04-10T08:00:00', 2),
        trip('2024-05-01T08:00:00', 3),
      ],
      [
        ['2024-05', 'May 2024', 1, 1],
        ['2024-04', 'April 2024', 2, 1],
        ['2024-05', 'May 2024', 3, 1],
      ],
    ],
    [
      'unreadable amounts add nothing; numeric texts count',
      [
        trip('2024-05-10T08:00:00', '4.5'),
        trip('2024-05-09T08:00:00'),
        trip('2024-05-08T08:00:00', 'abc'),
        trip('2024-05-07T08:00:00', ''),
      ],
      [['2024-05', 'May 2024', 4.5, 4]],
    ],
    [
      'records without a readable date are kept at the end',
      [
        trip('2024-05-10T08:00:00', 1),
        trip(undefined, 2),
        trip('not a date', 3),
        trip('2024-03-10T08:00:00', 4),
      ],
      [
        ['2024-05', 'May 2024', 1, 1],
        ['2024-04', 'April 2024', 0, 0],
        ['2024-03', 'March 2024', 4, 1],
        ['', '', 5, 2],
      ],
    ],
  ])('%s', (_, records, expected) => {
    expect(summary(group(records))).toEqual(expected);
  });

  test('totals add in record order, and no amount field gives 0', () => {
    const records = [trip('2024-05-10T08:00:00', 0.1), trip('2024-05-09T08:00:00', 0.2)];
    // The exact comparison is meant: 0.1 + 0.2 is 0.30000000000000004 in floating point, so
    // rounding the total would fail here.
    expect(group(records)[0]?.total).toBe(0.1 + 0.2);
    expect(summary(group(records, ''))).toEqual([['2024-05', 'May 2024', 0, 2]]);
  });

  test('takes epoch milliseconds and server date texts alike', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The ISO text is in UTC but names
    // the same instant, which reads back as local noon on 1 March in any time zone.
    const millis = new Date(2024, 2, 15, 12).valueOf();
    expect(
      summary(group([trip(millis, 1), trip(new Date(2024, 2, 1, 12).toISOString(), 1)])),
    ).toEqual([['2024-03', 'March 2024', 2, 2]]);
  });

  test('a list that is not a list, or holds no records, loses nothing and crashes nothing', () => {
    // The cast gets null past the type check, as if the list had never arrived.
    expect(
      new HistoryGrouper(null as unknown as unknown[], TripModel).groupByMonth(
        'startTime',
        'price',
        'MMMM YYYY',
      ),
    ).toEqual([]);
    // Entries that are not records still count as two models in the undated section, with nothing
    // added to the total.
    expect(summary(group([null, 'x']))).toEqual([['', '', 0, 2]]);
  });

  // April has no record here, so its title shows that filled-in months are worded in the app's
  // language too. The sections run from newest to oldest, hence April before March in the expected
  // list.
  test.each([
    ['ro', 'Martie 2024', 'Aprilie 2024', 'ro'],
    ['en', 'March 2024', 'April 2024', 'en-gb'],
  ])('in %p the titles read %p and %p', (language, march, april, dateLocale) => {
    updateLocale(language);
    const sections = group([trip('2024-05-10T08:00:00', 1), trip('2024-03-10T08:00:00', 1)]);
    expect(sections.map((section) => section.displayKey)).toEqual([
      language === 'ro' ? 'Mai 2024' : 'May 2024',
      april,
      march,
    ]);
    // The language stays set for every later format.
    expect(dayjs.locale()).toBe(dateLocale);
  });

  // The key keeps its year-month form whatever the title looks like. The date and amount are also
  // read from other fields here, showing that both names come from the caller.
  test('another month format is used for the title but not the key', () => {
    const [section] = new HistoryGrouper(
      [{ date: '2024-03-10T08:00:00', totalAmount: 3 }],
      TripModel,
    ).groupByMonth('date', 'totalAmount', 'MMM YY');
    expect(section).toMatchObject({ key: '2024-03', displayKey: 'Mar 24', total: 3 });
  });
});
