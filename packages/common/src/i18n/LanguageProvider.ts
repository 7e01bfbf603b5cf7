import { app } from '../config/app';
import { setPageLanguage } from '../platform/pageLanguage';
import { en } from './en';
import { ro } from './ro';
import type { StringTable, TextSet } from './types';

// Every language the app can show. A listed code without a table here never becomes current, so
// there is always a table to read.
const tables: Readonly<Record<string, StringTable>> = { en, ro };

function hasTable(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables, code);
}

let heldCode = hasTable(app.DEFAULT_LANGUAGE) ? app.DEFAULT_LANGUAGE : 'en';
let currentTable: StringTable = tables[heldCode] ?? en;
setPageLanguage(heldCode);
// Text sets are frozen snapshots, one per language: handing one out at every drawing costs
// nothing, and a set kept by a caller keeps its language.
const textSets = new Map<string, TextSet>();

/** Get-or-set cell of the current language code: a non-empty code replaces the held one. */
export function localeHolder(code?: string): string {
  if (code) heldCode = code;
  return heldCode;
}

/**
 * Switches the language to `code` when it is, exactly, the code of an entry of `LANGUAGES`.
 * Anything else (another letter case, an empty or missing value) leaves the language as it is.
 */
export function updateLocale(code?: string | null): void {
  if (
    typeof code === 'string' &&
    hasTable(code) &&
    app.LANGUAGES.some((language) => language.code === code)
  ) {
    localeHolder(code);
  }
  currentTable = tables[localeHolder()] ?? currentTable;
  setPageLanguage(localeHolder());
}

/** The current language's texts plus `currentLocale`; a later switch leaves this set as it is. */
export function Strings(): TextSet {
  const code = localeHolder();
  let set = textSets.get(code);
  if (!set) {
    set = Object.freeze({ ...(tables[code] ?? currentTable), currentLocale: code });
    textSets.set(code, set);
  }
  return set;
}
