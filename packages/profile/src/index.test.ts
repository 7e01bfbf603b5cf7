/*
 * Checks that the package index offers the listed history formatters as the very functions the
 * History components export; `toBe` compares identity, so a wrapper would fail.
 */
import * as history from './components/History';
import * as profile from './index';

const offered: Record<string, unknown> = { ...profile };
const own: Record<string, unknown> = { ...history };

test.each([
  'historyDateFormatter',
  'historyInvoiceDateFormatter',
  'historyPriceFormatter',
  'historyUnitsAmountFormatter',
  'historyUnitsDateFormatter',
  'parseDateTimeForTripDetails',
  'parseGridData',
  'timeFormat',
])('the package offers the history formatter %s', (name) => {
  expect(typeof offered[name]).toBe('function');
  expect(offered[name]).toBe(own[name]);
});
