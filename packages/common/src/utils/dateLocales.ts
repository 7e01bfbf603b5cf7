import dayjs from 'dayjs';
import enGb from 'dayjs/locale/en-gb';
import ro from 'dayjs/locale/ro';

// Registered here by value: a tree-shaking bundler drops an import kept only for its side
// effects, and every month name would then be English.
dayjs.locale(enGb, undefined, true);
dayjs.locale(ro, undefined, true);

export type DateLocale = 'ro' | 'en-gb';

/** The date-formatting language for an app language: Romanian for "ro", British English else. */
export function dateLocaleFor(languageCode: string | undefined): DateLocale {
  return languageCode === 'ro' ? 'ro' : 'en-gb';
}

/** Sets the process-wide formatting language of dayjs; every later format uses it. */
export function applyDateLocale(languageCode: string | undefined): DateLocale {
  const locale = dateLocaleFor(languageCode);
  dayjs.locale(locale);
  return locale;
}
