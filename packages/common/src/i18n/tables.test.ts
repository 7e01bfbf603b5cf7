/*
 * Guards the English and Romanian text tables against drifting apart or losing agreed wording.
 * General rules on keys, blanks and letters run over whole tables, while the fixtures pin single
 * texts word for word. Changing a pinned text therefore means changing its fixture too.
 */
import { en } from './en';
import { CORE_TEXTS, GIVEN_ROMANIAN, SCREEN_TEXTS } from './__fixtures__/quotedTexts';
import { ro } from './ro';

const tables = { en, ro } as const;
const englishKeys = Object.keys(en);

describe('text tables', () => {
  test('both tables hold the same 378 keys', () => {
    // The number is fixed on purpose of the check: adding or removing a text fails here until it
    // is updated. The keys are sorted because their order may differ.
    expect(englishKeys).toHaveLength(378);
    expect(Object.keys(ro).sort()).toEqual([...englishKeys].sort());
  });

  test('keys are upper-case words joined by underscores', () => {
    const bad = englishKeys.filter((key) => !/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(key));
    expect(bad).toEqual([]);
  });

  test.each(Object.entries(tables))(
    'every %s text is a non-empty text without placeholders',
    (_, table) => {
      const entries = Object.entries(table);
      expect(entries.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual(
        [],
      );
      // Matches forms such as `{0}`, `{{`, `${`, `%s` and `%1$s`; a percent sign followed by a
      // blank passes.
      const placeholder = /\{\d*\}|\{\{|\$\{|%(\d+\$)?[sdif@]/;
      expect(entries.filter(([, text]) => placeholder.test(text))).toEqual([]);
    },
  );

  test('Romanian writes ș and ț with the comma below, never the cedilla', () => {
    const cedilla = Object.entries(ro).filter(([, text]) => /[şţŞŢ]/.test(text));
    expect(cedilla).toEqual([]);
    // Keeps the check above from passing merely because the table has no such letters.
    expect(Object.values(ro).join('')).toMatch(/[șț]/);
  });

  test.each(CORE_TEXTS)('%s reads exactly as agreed', (key, english, romanian) => {
    expect(en[key]).toBe(english);
    expect(ro[key]).toBe(romanian);
  });

  test.each(GIVEN_ROMANIAN)('%s keeps its agreed Romanian text', (key, romanian) => {
    expect(ro[key]).toBe(romanian);
    // Catches a Romanian text pasted into the English table.
    expect(en[key]).not.toBe(romanian);
  });

  test.each(SCREEN_TEXTS)('%s keeps its agreed English text', (key, english) => {
    expect(en[key]).toBe(english);
  });

  test('fragments keep the blanks and line breaks at their joints', () => {
    expect(en.TERMS_AND_CONDITIONS_MESSAGE.endsWith(' ')).toBe(true);
    expect(ro.TERMS_AND_CONDITIONS_MESSAGE.endsWith(' ')).toBe(true);
    expect(en.TIVARO_CONTACT_SUBTEXT.endsWith(' ')).toBe(true);
    // The two languages differ here: only the English text ends in a blank.
    expect(ro.TIVARO_CONTACT_SUBTEXT.endsWith(' ')).toBe(false);
    expect(en.SET_PRIMARY_PAYMENT_METHOD_2.startsWith(' ')).toBe(true);
    expect(ro.SET_PRIMARY_PAYMENT_METHOD_2.startsWith(' ')).toBe(true);
    // Two parts mean exactly one line break.
    expect(en.ERROR_MESSAGE.split('\n')).toHaveLength(2);
    expect(ro.ERROR_MESSAGE.split('\n')).toHaveLength(2);
    expect(en.START_MODAL_CONTENT_FIRST.endsWith('. \n\n')).toBe(true);
    expect(ro.START_MODAL_CONTENT_FIRST).toBe(ro.START_MODAL_CONTENT_FIRST.trim());
  });

  test('the phone placeholder is a sample national number in groups of three', () => {
    expect(en.PHONE_NUMBER_PLACEHOLDER).toMatch(/^\d{3} \d{3} \d{3}$/);
    expect(ro.PHONE_NUMBER_PLACEHOLDER).toBe(en.PHONE_NUMBER_PLACEHOLDER);
  });
});
