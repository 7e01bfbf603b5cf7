import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/ro';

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
