/*
 * Checks mergeMonthSections against a table of loaded sections and incoming pages, then checks
 * that it leaves its inputs alone. Each row gives what was loaded, the page, the sections expected
 * and whether the history is complete. Only an empty page completes it, whether or not anything
 * was loaded before.
 */
import type { MonthGroup } from '@ardeno/common';

import { mergeMonthSections } from './monthSections';

/**
 * The total defaults to 10 per record, so joined months add up by themselves: one record on each
 * side gives 10 + 10 = 20, which is what a month of two ids gets. Rows that must prove the adding
 * pass their own totals, as in 25.5 + 4.25 = 29.75.
 */
const month = (key: string, ids: string[], total = ids.length * 10): MonthGroup<string> => ({
  key,
  displayKey: key,
  total,
  data: ids,
});

describe('joining a further page', () => {
  test.each<
    [string, MonthGroup<string>[] | null, MonthGroup<string>[], MonthGroup<string>[], boolean]
  >([
    [
      'the first page as it came',
      null,
      [month('2025-03', ['a'])],
      [month('2025-03', ['a'])],
      false,
    ],
    [
      'a first page after no sections',
      [],
      [month('2025-03', ['a'])],
      [month('2025-03', ['a'])],
      false,
    ],
    ['an empty first page ends the history', null, [], [], true],
    [
      'an empty page ends the history and keeps what was loaded',
      [month('2025-03', ['a'])],
      [],
      [month('2025-03', ['a'])],
      true,
    ],
    [
      'a month split across the seam is one section, its totals added, its records in order',
      [month('2025-04', ['a']), month('2025-03', ['b', 'c'], 25.5)],
      [month('2025-03', ['d'], 4.25), month('2025-02', ['e'])],
      [month('2025-04', ['a']), month('2025-03', ['b', 'c', 'd'], 29.75), month('2025-02', ['e'])],
      false,
    ],
    [
      'a gap at the seam gets no empty section',
      [month('2025-04', ['a'])],
      [month('2025-01', ['b'])],
      [month('2025-04', ['a']), month('2025-01', ['b'])],
      false,
    ],
    [
      "a gap inside the page keeps the grouper's empty section",
      [month('2025-04', ['a'])],
      [month('2025-04', ['b']), month('2025-03', [], 0), month('2025-02', ['c'])],
      [month('2025-04', ['a', 'b']), month('2025-03', [], 0), month('2025-02', ['c'])],
      false,
    ],
  ])('%s', (_label, loaded, page, sections, complete) => {
    expect(mergeMonthSections(loaded, page)).toEqual({ sections, complete });
  });

  test('neither the loaded sections nor the page are changed', () => {
    const loaded = [month('2025-03', ['a'])];
    const page = [month('2025-03', ['b']), month('2025-02', ['c'])];
    // Copied before the merge, since a comparison with the same objects afterwards could not show
    // a change.
    const copies = JSON.parse(JSON.stringify({ loaded, page }));
    const { sections } = mergeMonthSections(loaded, page);
    expect({ loaded, page }).toEqual(copies);
    // The joined month must be a new object, not the loaded one with more records in it.
    expect(sections[0]).not.toBe(loaded[0]);
  });
});
