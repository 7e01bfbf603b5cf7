import type { MonthGroup } from '@ardeno/common';
import { useEffect, useRef, useState } from 'react';

import { mergeMonthSections } from './monthSections';

/** A page as the store holds it; anything but a list of sections reads as an empty page. */
function pageOf<T>(value: unknown): MonthGroup<T>[] {
  return Array.isArray(value) ? (value as MonthGroup<T>[]) : [];
}

export interface PagedHistory<T> {
  /** The month sections loaded so far; null until the first page. */
  sections: MonthGroup<T>[] | null;
  loadingNew: boolean;
  allDisplayed: boolean;
  /** The list's end was reached: the next page, unless one is on its way or all are in. */
  loadMore: () => void;
  /** A new page answer: merged in when this opening asked for it. */
  pageArrived: (value: unknown) => void;
  /** A new page failure: told (by `tell`) when this opening asked for it. */
  pageFailed: (tell: () => void) => void;
  /** Changes lines already loaded. */
  updateSections: (change: (sections: MonthGroup<T>[]) => MonthGroup<T>[]) => void;
}

/**
 * A history read page by page, newest first: the first page at mount, the next at the list's end.
 * `requestPage` sends the page that skips this many and gives what the dispatch gave (nothing
 * when it was kept back offline).
 */
export function usePagedHistory<T>(requestPage: (page: number) => boolean): PagedHistory<T> {
  const [sections, setSections] = useState<MonthGroup<T>[] | null>(null);
  const [loadingNew, setLoadingNew] = useState(true);
  // Pages received; the next request skips this many pages.
  const [page, setPage] = useState(0);
  const [allDisplayed, setAllDisplayed] = useState(false);
  // Read in the moment of the scroll event: the state above reaches the next drawing only.
  const loading = useRef(true);
  // Answers this opening asked for and has not had yet. A page a former opening of the route
  // asked for, landing now, is none of this list's.
  const awaited = useRef(0);

  const changeLoadingNew = (value: boolean) => {
    loading.current = value;
    setLoadingNew(value);
  };

  const ask = (pageNumber: number): boolean => {
    const went = requestPage(pageNumber);
    if (went) awaited.current += 1;
    return went;
  };

  useEffect(() => {
    // Offline nothing goes out, and the loading overlay stays.
    ask(0);
    // The first page is asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    sections,
    loadingNew,
    allDisplayed,
    loadMore: () => {
      if (loading.current || allDisplayed) return;
      changeLoadingNew(true);
      // Offline nothing goes out: the next scroll to the end tries again.
      if (!ask(page)) changeLoadingNew(false);
    },
    pageArrived: (value) => {
      if (awaited.current === 0) return;
      awaited.current -= 1;
      const merged = mergeMonthSections(sections, pageOf<T>(value));
      setSections(merged.sections);
      if (merged.complete) setAllDisplayed(true);
      setPage(page + 1);
      changeLoadingNew(false);
    },
    pageFailed: (tell) => {
      if (awaited.current === 0) return;
      awaited.current -= 1;
      // Still "loading": no further page is asked for while the screen stays open.
      tell();
    },
    updateSections: (change) => setSections((current) => (current ? change(current) : current)),
  };
}
