import type { MonthGroup } from '@ardeno/common';

/** The sections shown after a further page arrived, and whether that page ended the history. */
export interface MergedHistory<M> {
  sections: MonthGroup<M>[];
  /** The page held nothing: no further page is asked for. */
  complete: boolean;
}

/**
 * Joins a further page of month sections to the ones loaded. A month that continues across the
 * seam becomes one section, its totals added and its records in order; a gap at the seam gets no
 * empty section (the grouper adds those only inside one page). Neither input is changed.
 */
export function mergeMonthSections<M>(
  loaded: readonly MonthGroup<M>[] | null,
  page: readonly MonthGroup<M>[],
): MergedHistory<M> {
  const before = loaded ?? [];
  if (page.length === 0) return { sections: [...before], complete: true };
  if (before.length === 0) return { sections: [...page], complete: false };
  const last = before[before.length - 1]!;
  const [first, ...rest] = page;
  if (first && first.key === last.key) {
    const joined: MonthGroup<M> = {
      ...last,
      total: last.total + first.total,
      data: [...last.data, ...first.data],
    };
    return { sections: [...before.slice(0, -1), joined, ...rest], complete: false };
  }
  return { sections: [...before, ...page], complete: false };
}
