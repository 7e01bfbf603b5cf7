/*
 * Pins down the texts that the history formatters produce, mostly as tables of input and expected
 * output. Instants are built from local time and formatted back to local time, so the expected
 * hours do not depend on the machine's time zone. Two global settings matter: the language of the
 * app's texts and that of the date library. groupIn sets both, and the hook after each test puts
 * English back so that a Romanian test cannot affect the next one.
 */
import { HistoryGrouper, updateLocale } from '@ardeno/common';

import {
  historyDateFormatter,
  historyInvoiceDateFormatter,
  historyPriceFormatter,
  historyUnitsAmountFormatter,
  historyUnitsDateFormatter,
  parseDateTimeForTripDetails,
  parseGridData,
  timeFormat,
} from './historyFormatters';

/** A local time as the server would send it: an ISO text in UTC. */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2025, month - 1, day, hour, minute).toISOString();

/** The grouper sets the date library's language, as a history screen's first page does. */
function groupIn(language: 'en' | 'ro') {
  // The order matters: the grouper takes the date language from the locale chosen here. Its empty
  // list is enough, as only the side effect is wanted.
  updateLocale(language);
  new HistoryGrouper([], Object).groupByMonth('date', 'amount', 'MMMM YYYY');
}

// Runs after failed tests too, so one broken Romanian case does not spoil the English ones that
// follow.
afterEach(() => groupIn('en'));

describe('historyPriceFormatter', () => {
  // The blank text is a case of its own because Number('  ') is 0, which would otherwise read as
  // '0.00 RON'. The value true is rejected for the same reason, since Number(true) is 1. The long
  // fraction 25.299999999999997 checks the rounding to two decimals.
  test.each<[unknown, unknown, string]>([
    [12.5, 'RON', '12.50 RON'],
    ['12.5', 'RON', '12.50 RON'],
    [' 7 ', 'EUR', '7.00 EUR'],
    [0, 'RON', '0.00 RON'],
    [-15, 'RON', '-15.00 RON'],
    [25.299999999999997, 'RON', '25.30 RON'],
    // Without a currency there is no price text at all.
    [12.5, '', ''],
    [12.5, undefined, ''],
    [12.5, null, ''],
    [12.5, 7, '12.50 7'],
    // Nothing that does not read as a number ever shows "NaN".
    ['abc', 'RON', ''],
    ['', 'RON', ''],
    ['  ', 'RON', ''],
    [null, 'RON', ''],
    [undefined, 'RON', ''],
    [Number.NaN, 'RON', ''],
    [Number.POSITIVE_INFINITY, 'RON', ''],
    [{ amount: 3 }, 'RON', ''],
    [true, 'RON', ''],
  ])('%j with %j reads %j', (amount, currency, text) => {
    expect(historyPriceFormatter(amount, currency)).toBe(text);
  });
});

describe('historyDateFormatter', () => {
  // The two instants fail differently: an unreadable start empties the whole text, while an
  // unreadable end only drops the part after the dash. The midnight case crosses from 31 March to
  // 1 April and still shows just the day 31.
  test.each<[string, unknown, unknown, string]>([
    ['a trip within the hour', at(3, 7, 14, 5), at(3, 7, 14, 38), '07, 14:05 - 14:38'],
    [
      'a trip past midnight shows no second date',
      at(3, 31, 23, 35),
      at(4, 1, 0, 24),
      '31, 23:35 - 00:24',
    ],
    [
      'instants in milliseconds',
      Date.parse(at(3, 7, 9, 0)),
      Date.parse(at(3, 7, 9, 45)),
      '07, 09:00 - 09:45',
    ],
    ['an end that does not read: the start alone', at(3, 7, 14, 5), 'soon', '07, 14:05'],
    ['no end', at(3, 7, 14, 5), undefined, '07, 14:05'],
    ['a start that does not read: nothing', 'yesterday', at(3, 7, 14, 38), ''],
    ['no instants', null, null, ''],
    ['an instant that is a record', { at: 1 }, at(3, 7, 14, 38), ''],
  ])('%s', (_label, start, end, text) => {
    expect(historyDateFormatter(start, end)).toBe(text);
  });
});

describe('historyInvoiceDateFormatter', () => {
  // The document number may be a text or a number, and an empty one must not leave empty
  // parentheses. Without a readable day the number is not shown alone.
  test.each<[unknown, unknown, string]>([
    [at(3, 7, 10, 0), 'TVR-A-0042', '07 (TVR-A-0042)'],
    [at(3, 7, 10, 0), 42, '07 (42)'],
    [at(3, 7, 10, 0), undefined, '07'],
    [at(3, 7, 10, 0), '', '07'],
    ['not a date', 'TVR-A-0042', ''],
    [undefined, 'TVR-A-0042', ''],
  ])('%j and %j read %j', (date, docNr, text) => {
    expect(historyInvoiceDateFormatter(date, docNr)).toBe(text);
  });
});

describe('historyUnitsDateFormatter', () => {
  // 'constructor' guards the lookup of source words: it is inherited by plain objects, so a lookup
  // that did not check for own keys would find a function instead of falling back to the trip
  // word.
  test.each<[unknown, string]>([
    ['package', 'package'],
    ['subscription', 'subscription'],
    ['admin', 'admin'],
    ['voucher', 'voucher'],
    ['trip', 'trip'],
    // Any other source, or none, is a trip.
    ['refund', 'trip'],
    [undefined, 'trip'],
    ['constructor', 'trip'],
  ])('source %j is labelled (%s)', (source, word) => {
    expect(historyUnitsDateFormatter(at(3, 7, 10, 0), source)).toBe(`07 Mar 2025 (${word})`);
  });

  test('an expiry adds its own line', () => {
    // The line break is part of the returned text, and exactly one colon and one blank precede the
    // date.
    expect(historyUnitsDateFormatter(at(3, 7, 10, 0), 'voucher', at(4, 9, 10, 0))).toBe(
      '07 Mar 2025 (voucher)\nExpires at: 09 Apr 2025',
    );
  });

  // Both globals are needed here: the source word and the expiry label come from the app's texts,
  // the short months from the date library. Changing the locale alone would not cover the months.
  test('in Romanian the words and the short months follow the language the grouper set', () => {
    groupIn('ro');
    expect(historyUnitsDateFormatter(at(3, 7, 10, 0), 'package', at(9, 9, 10, 0))).toBe(
      '07 Mart. 2025 (pachet)\nExpiră la: 09 Sept. 2025',
    );
  });

  // Mirrors the trip dates: the creation date is required, the expiry optional.
  test.each<[string, unknown, unknown, string]>([
    ['an expiry that does not read is left out', at(3, 7, 10, 0), 'never', '07 Mar 2025 (trip)'],
    ['a creation date that does not read gives nothing', 'today', at(4, 9, 10, 0), ''],
  ])('%s', (_label, created, expiry, text) => {
    expect(historyUnitsDateFormatter(created, 'trip', expiry)).toBe(text);
  });
});

describe('historyUnitsAmountFormatter', () => {
  // The fraction is cut towards zero, so -3.9 gives -3 where rounding down would give -4. For -0.5
  // the cut yields negative zero, which prints as '0' in a template text.
  test.each<[unknown, string]>([
    [12.7, '12 units'],
    ['12.7', '12 units'],
    [30, '30 units'],
    [0, '0 units'],
    [-3.9, '-3 units'],
    [-0.5, '0 units'],
    ['many', ''],
    [null, ''],
  ])('%j reads %j', (amount, text) => {
    expect(historyUnitsAmountFormatter(amount)).toBe(text);
  });

  test('the unit word follows the language', () => {
    // updateLocale is enough without the grouper, because this text contains no date.
    updateLocale('ro');
    expect(historyUnitsAmountFormatter(5)).toBe('5 unități');
  });
});

describe('parseGridData', () => {
  // The text 'ab' has a length and could be sliced like a list, so it proves that only real arrays
  // are paired. Three entries give [1, 2] and then [3], with no filler in the last pair.
  test.each<[unknown, unknown[][]]>([
    [[], []],
    [null, []],
    [undefined, []],
    ['ab', []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j pairs as %j', (list, pairs) => {
    // Compares by content, since the pairs are newly built arrays that toBe would reject.
    expect(parseGridData(list as unknown[])).toEqual(pairs);
  });
});

describe('parseDateTimeForTripDetails', () => {
  // Rounding happens on the total seconds before they are split. So 59.999 minutes become 3599.94,
  // then 3600 seconds, and read '60:00'; rounding the seconds after the split could show '59:60'.
  // A negative duration gives the empty text, whereas zero is a valid '00:00'.
  test.each<[unknown, string]>([
    [12.5, '12:30'],
    [4.5, '04:30'],
    [0.25, '00:15'],
    [0, '00:00'],
    // Every minute counts: an hour and more is not folded away.
    [60, '60:00'],
    [75.5, '75:30'],
    [125.25, '125:15'],
    // Seconds are rounded, not cut: 4.35 minutes are 261 seconds, not 260.
    [4.35, '04:21'],
    [59.999, '60:00'],
    ['12.5', '12:30'],
    [-1, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j minutes read %j', (minutes, text) => {
    expect(parseDateTimeForTripDetails(minutes)).toBe(text);
  });
});

describe('timeFormat', () => {
  // An unreadable instant must give the empty text, because the other date formatters test for
  // exactly that to decide what to leave out.
  test.each<[unknown, string]>([
    [at(3, 7, 14, 5), '14:05'],
    ['not a time', ''],
    ['', ''],
    [undefined, ''],
  ])('%j in HH:mm reads %j', (instant, text) => {
    expect(timeFormat(instant, 'HH:mm')).toBe(text);
  });
});
