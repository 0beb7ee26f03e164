/*
 * Checks how right-to-left languages are recognised and what that changes in text. The code test
 * decides whether values put into a sentence are wrapped in isolate characters, which the sentence
 * tests observe through createAppUi. Plain multi-line text is handled separately, by a mark at the
 * start of its lines.
 */
import { describe, expect, it } from 'vitest';
import { createAppUi } from './tables';
import {
  bidiIsolate,
  isRightToLeftLanguage,
  isRtlLanguage,
  startLinesRightToLeft,
} from './direction';
import { LOCALE_CODES, localeTable } from './locales';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isRtlLanguage', () => {
  // The expected list is in the order of LOCALE_CODES, so reordering the table can fail this test
  // even with the same languages.
  it('names exactly the right-to-left languages of the table', () => {
    expect(LOCALE_CODES.filter(isRtlLanguage)).toEqual(['ar', 'fa', 'he', 'ur', 'yi']);
  });
});

describe('isRightToLeftLanguage', () => {
  it.each(['ar', 'fa', 'he', 'ur', 'yi', 'AR', 'he-IL', 'fa_IR'])('%s is right to left', (code) => {
    expect(isRightToLeftLanguage(code)).toBe(true);
  });

  // The part before the first `-` or `_` is compared whole, so "arn" does not pass for "ar". An
  // empty code yields an empty part, which is not in the set.
  it.each(['en', 'ru', 'de', 'arn', 'hea', '', 'iw-x'])('%j is left to right', (code) => {
    expect(isRightToLeftLanguage(code)).toBe(false);
  });
});

describe('bidiIsolate', () => {
  it.each([
    ['Ozon Bank', `${FSI}Ozon Bank${PDI}`],
    ['', ''],
  ])('sets %j apart', (text, isolated) => {
    expect(bidiIsolate(text)).toBe(isolated);
  });
});

describe('inserted values', () => {
  it.each(['ar', 'fa', 'he', 'ur', 'yi'])('are isolated in %s sentences', (code) => {
    const ui = createAppUi(code);
    expect(ui.deleteBankMessage('T-Bank', 'May 2026')).toContain(`${FSI}T-Bank${PDI}`);
    expect(ui.deleteBankMessage('T-Bank', 'May 2026')).toContain(`${FSI}May 2026${PDI}`);
    expect(ui.deleteCategoryMessage('Такси', 'Ozon Bank')).toContain(`${FSI}Такси${PDI}`);
    expect(ui.editCategoryLabel('Taxi')).toContain(`${FSI}Taxi${PDI}`);
    expect(ui.uploadPeriodCurrent('May 2026')).toContain(`${FSI}May 2026${PDI}`);
  });

  it.each(['en', 'ru', 'de', 'ja'])('are left alone in %s sentences', (code) => {
    const ui = createAppUi(code);
    const message = ui.deleteBankMessage('T-Bank', 'May 2026');
    expect(message).toContain('T-Bank');
    // The range covers the three characters that open an isolate and the one that closes it.
    expect(message).not.toMatch(/[\u2066-\u2069]/);
  });

  it('keep the count words of a right-to-left sentence unmarked', () => {
    expect(createAppUi('ar').selectedScreenshots(5)).not.toMatch(/[\u2066-\u2069]/);
  });

  it.each(['ar', 'fa', 'he', 'ur', 'yi'])(
    '%s sentences that hold a bank or category name begin with a word of the language',
    (code) => {
      // Templates opening with one of these four placeholders are collected by key, so a failure
      // names the offending texts. Opening with a count is allowed.
      const templates: Readonly<Record<string, string>> = localeTable[code]?.templates ?? {};
      const startingWithValue = Object.entries(templates)
        .filter(([, text]) => /^\{(?:bank|category|name|period)\}/.test(text))
        .map(([key]) => key);
      expect(startingWithValue).toEqual([]);
    },
  );
});

describe('startLinesRightToLeft', () => {
  it('starts every non-empty line with a right-to-left mark and leaves empty lines empty', () => {
    // The mark also goes before the bullet `*`, which has no direction of its own.
    expect(startLinesRightToLeft('ملخص\n\nOzon Bank | مايو 2026\n* تاكسي - 5%')).toBe(
      '\u200fملخص\n\n\u200fOzon Bank | مايو 2026\n\u200f* تاكسي - 5%',
    );
  });
});
