/*
 * Pins the wording of finished string tables: plain texts, filled templates and counted phrases,
 * mostly in English and Russian. Those two tables are built once and shared by the tests, which
 * works because they are frozen and their operations keep no state between calls. Tables for other
 * codes are built inside the tests that need them.
 */
import { describe, expect, it } from 'vitest';
import { createAppUi } from './tables';
import { localeTable } from './locales';
import en from './locales/en';
import { STRING_KEYS } from './types';

const english = createAppUi('en');
const russian = createAppUi('ru');

describe('createAppUi plain texts', () => {
  it.each([
    ['readError', 'Could not read the saved cashback categories.'],
    ['saveError', 'Could not save categories on this device.'],
    ['cancel', 'Cancel'],
    ['clearAllTitle', 'Clear all?'],
    ['clearAllMessage', 'All saved banks and categories will be removed.'],
  ] as const)('gives the English text of %s', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('gives a non-empty English text for every key', () => {
    // Trimming makes a text of blanks count as empty, and comparing the list of keys makes a
    // failure name the ones concerned.
    const empty = STRING_KEYS.filter((key) => english[key].trim() === '');
    expect(empty).toEqual([]);
  });

  // An unknown code, an empty one and a longer tag must each give English without an error. One
  // plain text and one template are compared, as the two are looked up in different parts of the
  // entry.
  it.each(['xx', '', 'zh-TW-not-wired'])(
    'gives a code %j outside the table the English table',
    (code) => {
      const ui = createAppUi(code);
      expect(ui.saveError).toBe(en.strings.saveError);
      expect(ui.deleteBankMessage('Bank', 'May 2026')).toBe(
        english.deleteBankMessage('Bank', 'May 2026'),
      );
    },
  );

  it('gives Russian texts for Russian', () => {
    expect(russian.cancel).toBe('Отмена');
    expect(russian.helpItems).toHaveLength(5);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(english)).toBe(true);
  });
});

describe('createAppUi templates', () => {
  // Each name holds something that filling could take for syntax: `$&`, `$1` and `$$` are
  // replacement patterns of `String.replace`, and `{period}` and `{bank}` are placeholders of this
  // very template. A bank called `{period}` must stay as typed and not become May 2026.
  it.each([['A$&B {x}'], ["$1 $$ $` $'"], ['{period}'], ['{bank}']])(
    'keeps the bank name %j exactly in the delete question',
    (bank) => {
      expect(english.deleteBankMessage(bank, 'May 2026')).toBe(
        `${bank} and its categories for May 2026 will be removed.`,
      );
    },
  );

  it('keeps the bank name exactly in German', () => {
    const message = createAppUi('de').deleteBankMessage('A$&B {x}', 'May 2026');
    // Without a German template the expected text would be empty, so the comparison fails rather
    // than passing on an English fallback.
    const germanTemplate = localeTable.de?.templates.deleteBankMessage ?? '';
    // The function form of `replace` inserts its result literally. Passed as a string, the name's
    // `$&` would expand to the matched `{bank}`.
    expect(message).toBe(
      germanTemplate.replace('{bank}', () => 'A$&B {x}').replace('{period}', 'May 2026'),
    );
    // Shows that the German template was used and not the English one.
    expect(message).not.toBe(english.deleteBankMessage('A$&B {x}', 'May 2026'));
  });

  // Each call is wrapped in a function so that it runs inside its own test, where a throw fails
  // that case alone; the label names the test. The cases sit on the edges: an empty version code
  // drops the brackets while '0' keeps them, and 0, -2, NaN and Infinity days all read as the last
  // day. Russian words follow the final digits: 21 takes месяц, 22 takes банка and 5 takes банков.
  it.each([
    [
      'batchPartialError(2, 1)',
      () => english.batchPartialError(2, 1),
      'Saved: 2. Could not recognize: 1. Check the remaining screenshots.',
    ],
    [
      "deleteCategoryMessage('Taxi', 'Bank A')",
      () => english.deleteCategoryMessage('Taxi', 'Bank A'),
      'Taxi will be removed from Bank A.',
    ],
    ['historyBankMonths(1)', () => english.historyBankMonths(1), '1 month'],
    ['historyMonthBanks(0)', () => english.historyMonthBanks(0), '0 banks'],
    ['historyBankCategories(12)', () => english.historyBankCategories(12), '12 categories'],
    ['historyShortcutText(3, 1)', () => english.historyShortcutText(3, 1), '3 months · 1 bank'],
    ['searchResults(2, 1)', () => english.searchResults(2, 1), '2 banks · 1 category'],
    ["aboutVersion('1.2.3', '')", () => english.aboutVersion('1.2.3', ''), 'Version 1.2.3'],
    [
      "aboutVersion('1.2.3', '34')",
      () => english.aboutVersion('1.2.3', '34'),
      'Version 1.2.3 (34)',
    ],
    ["aboutVersion('1.2.3', '0')", () => english.aboutVersion('1.2.3', '0'), 'Version 1.2.3 (0)'],
    [
      'restoreBackupMessage(1)',
      () => english.restoreBackupMessage(1),
      '1 record will be restored. The current list will be replaced.',
    ],
    ['selectedScreenshots(4)', () => english.selectedScreenshots(4), '4 screenshots selected'],
    ['recognizingBatch(2, 5)', () => english.recognizingBatch(2, 5), 'Recognizing 2 of 5'],
    ['recognizeAndSaveBatch(3)', () => english.recognizeAndSaveBatch(3), 'Recognize 3 screenshots'],
    [
      "uploadPeriodCurrent('May 2026')",
      () => english.uploadPeriodCurrent('May 2026'),
      'This month: May 2026',
    ],
    [
      "uploadPeriodNext('June 2026')",
      () => english.uploadPeriodNext('June 2026'),
      'Next: June 2026',
    ],
    ["editCategoryLabel('Taxi')", () => english.editCategoryLabel('Taxi'), 'Edit Taxi'],
    ["deleteCategoryLabel('Taxi')", () => english.deleteCategoryLabel('Taxi'), 'Delete Taxi'],
    ['serverReturned(503)', () => english.serverReturned(503), 'Server returned 503'],
    ['nextMonthReminderDays(0)', () => english.nextMonthReminderDays(0), 'Last day of the month'],
    ['nextMonthReminderDays(-2)', () => english.nextMonthReminderDays(-2), 'Last day of the month'],
    [
      'nextMonthReminderDays(NaN)',
      () => english.nextMonthReminderDays(NaN),
      'Last day of the month',
    ],
    [
      'nextMonthReminderDays(Infinity)',
      () => english.nextMonthReminderDays(Infinity),
      'Last day of the month',
    ],
    ['nextMonthReminderDays(1)', () => english.nextMonthReminderDays(1), '1 day left'],
    ['nextMonthReminderDays(3)', () => english.nextMonthReminderDays(3), '3 days left'],
    [
      "futureRecordsText('June 2026', 2)",
      () => english.futureRecordsText('June 2026', 2),
      '2 records saved for June 2026. They will appear on the home screen when that month starts.',
    ],
    ['Russian historyMonthBanks(5)', () => russian.historyMonthBanks(5), '5 банков'],
    [
      'Russian historyShortcutText(21, 22)',
      () => russian.historyShortcutText(21, 22),
      '21 месяц · 22 банка',
    ],
    ['Russian nextMonthReminderDays(7)', () => russian.nextMonthReminderDays(7), 'Осталось 7 дней'],
    [
      'Russian nextMonthReminderDays(0)',
      () => russian.nextMonthReminderDays(0),
      'Последний день месяца',
    ],
  ])('%s', (_label, operation, text) => {
    expect(operation()).toBe(text);
  });

  // The two periods have placeholders of their own, so swapped arguments would show here: the
  // current month comes first, the next one second.
  it('fills both periods of the month question', () => {
    expect(english.uploadPeriodMessage('May 2026', 'June 2026')).toBe(
      'The month is almost over. Save this screenshot for May 2026 or already for June 2026?',
    );
  });
});
