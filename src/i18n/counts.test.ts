/**
 * Counted texts as readers of each language family expect them, for the counts where plural rules
 * differ most: 0, 1, 2, 3, 5, 11, 21, 22, 25, 100 and 101.
 */
import { describe, expect, it } from 'vitest';
import { createAppUi } from './tables';
import type { AppUi } from './types';

/**
 * Numbers that end alike but may differ in form: 1, 21 and 101 share a form in Russian, while 11
 * does not. The order matters, since expected texts are matched to counts by position.
 */
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 25, 100, 101] as const;

type CountedOperation = (ui: AppUi, count: number) => string;

const banks: CountedOperation = (ui, count) => ui.historyMonthBanks(count);
const months: CountedOperation = (ui, count) => ui.historyBankMonths(count);
/**
 * Unlike the two above, this text has a wording of its own for 0, the last day of the month, so
 * its first expected text is a sentence without a number in the rows below.
 */
const daysLeft: CountedOperation = (ui, count) => ui.nextMonthReminderDays(count);

/** One row per language and text: the filled text for each of the counts above. */
const expectAll = (code: string, operation: CountedOperation, texts: readonly string[]) => {
  // One table serves the whole row. toEqual compares position and length, so a row with a text too
  // few or too many fails as well as one with a wrong form.
  const ui = createAppUi(code);
  expect(COUNTS.map((count) => operation(ui, count))).toEqual(texts);
};

describe('Slavic and Baltic counts', () => {
  // Neighbouring languages split the same numbers differently. For 21, Russian goes back to the
  // singular "банк", Polish keeps "banków" because only 1 itself is singular, and Lithuanian says
  // "bankas" but "bankų" for 11. Slovenian goes by the last two digits, so 101 is "banka" like 1,
  // while 2 and 3 have separate forms. Bulgarian needs only one form for 1 and another for the
  // rest. The index in the title tells apart rows that share a language code.
  it.each([
    [
      'ru',
      banks,
      '0 банков|1 банк|2 банка|3 банка|5 банков|11 банков|21 банк|22 банка|25 банков|100 банков|101 банк',
    ],
    [
      'uk',
      banks,
      '0 банків|1 банк|2 банки|3 банки|5 банків|11 банків|21 банк|22 банки|25 банків|100 банків|101 банк',
    ],
    [
      'pl',
      banks,
      '0 banków|1 bank|2 banki|3 banki|5 banków|11 banków|21 banków|22 banki|25 banków|100 banków|101 banków',
    ],
    [
      'cs',
      banks,
      '0 bank|1 banka|2 banky|3 banky|5 bank|11 bank|21 bank|22 bank|25 bank|100 bank|101 bank',
    ],
    [
      'sl',
      banks,
      '0 bank|1 banka|2 banki|3 banke|5 bank|11 bank|21 bank|22 bank|25 bank|100 bank|101 banka',
    ],
    [
      'lt',
      banks,
      '0 bankų|1 bankas|2 bankai|3 bankai|5 bankai|11 bankų|21 bankas|22 bankai|25 bankai|100 bankų|101 bankas',
    ],
    [
      'ru',
      daysLeft,
      'Последний день месяца|Остался 1 день|Осталось 2 дня|Осталось 3 дня|Осталось 5 дней|Осталось 11 дней|Остался 21 день|Осталось 22 дня|Осталось 25 дней|Осталось 100 дней|Остался 101 день',
    ],
    [
      'bg',
      daysLeft,
      'Последен ден от месеца|Остава 1 ден|Остават 2 дни|Остават 3 дни|Остават 5 дни|Остават 11 дни|Остават 21 дни|Остават 22 дни|Остават 25 дни|Остават 100 дни|Остават 101 дни',
    ],
  ] as const)('%s %#', (code, operation, texts) => {
    // Rows are kept as one string with `|` between texts, so an expected text must not contain
    // that character itself.
    expectAll(code, operation, texts.split('|'));
  });
});

describe('Semitic counts', () => {
  // Arabic drops the digit for 1 and 2, where the noun alone or with "one" says it. It then takes
  // a plural for 3 and 5, an accusative singular for 11 to 25, and a plain singular for 0, 100 and
  // 101. Hebrew also has a dual for two days, then one plural for the rest.
  it.each([
    [
      'ar',
      months,
      '0 شهر|شهر واحد|شهران|3 أشهر|5 أشهر|11 شهرًا|21 شهرًا|22 شهرًا|25 شهرًا|100 شهر|101 شهر',
    ],
    [
      'ar',
      daysLeft,
      'آخر يوم في الشهر|يتبقى يوم واحد|يتبقى يومان|يتبقى 3 أيام|يتبقى 5 أيام|يتبقى 11 يومًا|يتبقى 21 يومًا|يتبقى 22 يومًا|يتبقى 25 يومًا|يتبقى 100 يوم|يتبقى 101 يوم',
    ],
    [
      'he',
      daysLeft,
      'היום האחרון בחודש|עוד יום אחד|עוד יומיים|עוד 3 ימים|עוד 5 ימים|עוד 11 ימים|עוד 21 ימים|עוד 22 ימים|עוד 25 ימים|עוד 100 ימים|עוד 101 ימים',
    ],
  ] as const)('%s %#', (code, operation, texts) => {
    expectAll(code, operation, texts.split('|'));
  });

  // Here the count is fixed inside each function, because the methods take different arguments.
  // The Arabic dual changes its ending with its place in the sentence, so full sentences are
  // compared. In historyShortcutText(2, 2) months and banks both take the dual, without any digit.
  it.each([
    ['ar', (ui: AppUi) => ui.selectedScreenshots(2), 'تم تحديد لقطتَي شاشة'],
    [
      'ar',
      (ui: AppUi) => ui.restoreBackupMessage(2),
      'سيتم استعادة سجلَّين. ستُستبدل القائمة الحالية.',
    ],
    [
      'ar',
      (ui: AppUi) => ui.restoreBackupMessage(1),
      'سيتم استعادة سجل واحد. ستُستبدل القائمة الحالية.',
    ],
    ['ar', (ui: AppUi) => ui.historyShortcutText(2, 2), 'شهران · بنكان'],
    ['he', (ui: AppUi) => ui.historyBankMonths(2), 'חודשיים'],
    [
      'he',
      (ui: AppUi) => ui.restoreBackupMessage(1),
      'הגיבוי מכיל רשומה אחת. הרשימה הנוכחית תוחלף.',
    ],
  ])('%s %#', (code, operation, text) => {
    expect(operation(createAppUi(code))).toBe(text);
  });
});

describe('Romance counts', () => {
  // Italian changes the verb along with the noun: "Manca 1 giorno", "Mancano 2 giorni". French
  // counts 0 as singular. Romanian puts "de" before the noun for 21, 22, 25 and 100, but not for
  // 101, whose last two digits are 01.
  it.each([
    [
      'it',
      daysLeft,
      'Ultimo giorno del mese|Manca 1 giorno|Mancano 2 giorni|Mancano 3 giorni|Mancano 5 giorni|Mancano 11 giorni|Mancano 21 giorni|Mancano 22 giorni|Mancano 25 giorni|Mancano 100 giorni|Mancano 101 giorni',
    ],
    [
      'fr',
      banks,
      '0 banque|1 banque|2 banques|3 banques|5 banques|11 banques|21 banques|22 banques|25 banques|100 banques|101 banques',
    ],
    // CLDR puts 0 with 1 in Brazilian Portuguese; speakers say "0 bancos".
    [
      'pt-BR',
      banks,
      '0 bancos|1 banco|2 bancos|3 bancos|5 bancos|11 bancos|21 bancos|22 bancos|25 bancos|100 bancos|101 bancos',
    ],
    [
      'ro',
      banks,
      '0 bănci|1 bancă|2 bănci|3 bănci|5 bănci|11 bănci|21 de bănci|22 de bănci|25 de bănci|100 de bănci|101 bănci',
    ],
  ] as const)('%s %#', (code, operation, texts) => {
    expectAll(code, operation, texts.split('|'));
  });

  // Spanish and Portuguese verbs agree with the count too. Regional codes are asked for by their
  // full name, so the Brazilian, European Portuguese and Latin American entries are each
  // exercised.
  it.each([
    ['es', 1, 'Queda 1 día para fin de mes'],
    ['es', 5, 'Quedan 5 días para fin de mes'],
    ['es-419', 21, 'Quedan 21 días para fin de mes'],
    ['pt-BR', 1, 'Falta 1 dia para o fim do mês'],
    ['pt-PT', 2, 'Faltam 2 dias para o fim do mês'],
  ])('%s has %d days left', (code, count, text) => {
    expect(createAppUi(code).nextMonthReminderDays(count)).toBe(text);
  });

  it('agrees the Italian participle with the count', () => {
    const italian = createAppUi('it');
    // Two words must change together: "salvata" with "Comparirà" for one record, "salvate" with
    // "Compariranno" for two. The pattern is anchored at the start only, so wording after the verb
    // can change without breaking this test.
    expect(italian.futureRecordsText('giugno 2026', 1)).toMatch(
      /^1 voce salvata per giugno 2026\. Comparirà /,
    );
    expect(italian.futureRecordsText('giugno 2026', 2)).toMatch(
      /^2 voci salvate per giugno 2026\. Compariranno /,
    );
  });
});

describe('East Asian and Thai counts', () => {
  // The noun has one form at all counts here, so these rows guard the word order and spacing:
  // Japanese joins number and noun, Korean puts the noun first and the counter after the number,
  // and Thai sets spaces on both sides of the number.
  it.each([
    ['ja', banks, '0銀行|1銀行|2銀行|3銀行|5銀行|11銀行|21銀行|22銀行|25銀行|100銀行|101銀行'],
    [
      'ko',
      banks,
      '은행 0개|은행 1개|은행 2개|은행 3개|은행 5개|은행 11개|은행 21개|은행 22개|은행 25개|은행 100개|은행 101개',
    ],
    [
      'th',
      banks,
      'ธนาคาร 0 แห่ง|ธนาคาร 1 แห่ง|ธนาคาร 2 แห่ง|ธนาคาร 3 แห่ง|ธนาคาร 5 แห่ง|ธนาคาร 11 แห่ง|ธนาคาร 21 แห่ง|ธนาคาร 22 แห่ง|ธนาคาร 25 แห่ง|ธนาคาร 100 แห่ง|ธนาคาร 101 แห่ง',
    ],
  ] as const)('%s %#', (code, operation, texts) => {
    expectAll(code, operation, texts.split('|'));
  });

  // The counter word depends on what is counted: Korean has 장 for screenshots, 개 for banks and 건
  // for records. The separator differs as well, "・" without spaces in Japanese and " · " in
  // Korean.
  it.each([
    ['ja', (ui: AppUi) => ui.historyShortcutText(2, 5), '2か月・5銀行'],
    ['ja', (ui: AppUi) => ui.selectedScreenshots(1), '1枚を選択中'],
    ['ja', (ui: AppUi) => ui.nextMonthReminderDays(1), '残り1日'],
    ['ko', (ui: AppUi) => ui.selectedScreenshots(1), '스크린샷 1장 선택됨'],
    ['ko', (ui: AppUi) => ui.historyShortcutText(2, 5), '2개월 · 은행 5개'],
    ['ko', (ui: AppUi) => ui.nextMonthReminderDays(1), '1일 남음'],
    [
      'ko',
      (ui: AppUi) => ui.restoreBackupMessage(1),
      '기록 1건이 복원됩니다. 현재 목록은 대체됩니다.',
    ],
    ['th', (ui: AppUi) => ui.selectedScreenshots(2), 'เลือกภาพหน้าจอ 2 ภาพแล้ว'],
    ['zh-CN', (ui: AppUi) => ui.selectedScreenshots(2), '已选择 2 张截图'],
  ])('%s %#', (code, operation, text) => {
    expect(operation(createAppUi(code))).toBe(text);
  });
});

describe('Bantu counts', () => {
  // The change is at the front of the word. Swahili keeps "siku" and switches the verb from
  // "Imebaki" to "Zimebaki"; Zulu changes the noun's prefix and the linking word, with the number
  // joined by a hyphen: "ibhange elingu-1", "amabhange angu-2".
  it.each([
    [
      'sw',
      daysLeft,
      'Siku ya mwisho ya mwezi|Imebaki siku 1|Zimebaki siku 2|Zimebaki siku 3|Zimebaki siku 5|Zimebaki siku 11|Zimebaki siku 21|Zimebaki siku 22|Zimebaki siku 25|Zimebaki siku 100|Zimebaki siku 101',
    ],
    [
      'zu',
      banks,
      'amabhange angu-0|ibhange elingu-1|amabhange angu-2|amabhange angu-3|amabhange angu-5|amabhange angu-11|amabhange angu-21|amabhange angu-22|amabhange angu-25|amabhange angu-100|amabhange angu-101',
    ],
  ] as const)('%s %#', (code, operation, texts) => {
    expectAll(code, operation, texts.split('|'));
  });

  // In Swahili the linking word follows the count as well as the verb does: "picha 1 ya skrini",
  // then "picha 2 za skrini".
  it.each([
    ['sw', (ui: AppUi) => ui.selectedScreenshots(1), 'Imechaguliwa: picha 1 ya skrini'],
    ['sw', (ui: AppUi) => ui.selectedScreenshots(2), 'Zimechaguliwa: picha 2 za skrini'],
    ['sw', (ui: AppUi) => ui.historyShortcutText(2, 5), 'miezi 2 · benki 5'],
    ['zu', (ui: AppUi) => ui.nextMonthReminderDays(2), 'Kusele izinsuku ezingu-2'],
  ])('%s %#', (code, operation, text) => {
    expect(operation(createAppUi(code))).toBe(text);
  });
});

describe('Indic counts', () => {
  // In Hindi the loanword for screenshot stays the same and the verb carries the number: "चुना
  // गया" for 1, "चुने गए" for 2. Bengali attaches its counter straight to the digit for banks,
  // "5টি", but leaves months without one, "2 মাস". A few Hebrew, Portuguese and Italian rows for
  // selected screenshots sit in this list too.
  it.each([
    ['hi', (ui: AppUi) => ui.selectedScreenshots(1), '1 स्क्रीनशॉट चुना गया'],
    ['hi', (ui: AppUi) => ui.selectedScreenshots(2), '2 स्क्रीनशॉट चुने गए'],
    [
      'hi',
      (ui: AppUi) => ui.restoreBackupMessage(1),
      '1 रिकॉर्ड पुनर्स्थापित होगा। मौजूदा सूची बदल दी जाएगी।',
    ],
    ['bn', (ui: AppUi) => ui.selectedScreenshots(2), '2টি স্ক্রিনশট বাছাই করা হয়েছে'],
    ['bn', (ui: AppUi) => ui.historyShortcutText(2, 5), '2 মাস · 5টি ব্যাংক'],
    ['he', (ui: AppUi) => ui.selectedScreenshots(1), 'נבחר צילום מסך אחד'],
    ['pt-BR', (ui: AppUi) => ui.selectedScreenshots(2), '2 capturas selecionadas'],
    ['it', (ui: AppUi) => ui.selectedScreenshots(1), '1 screenshot selezionato'],
    // CLDR puts 0 with 1 in Hindi; speakers count nothing in the plural.
    ['hi', (ui: AppUi) => ui.historyBankCategories(0), '0 श्रेणियाँ'],
    ['hi', (ui: AppUi) => ui.historyBankCategories(1), '1 श्रेणी'],
  ])('%s %#', (code, operation, text) => {
    expect(operation(createAppUi(code))).toBe(text);
  });
});

describe('English counts', () => {
  it('keep the count, a space and the noun', () => {
    // Only 1 is singular, so 21 and 101 stay plural, where the Russian row above returns to the
    // singular.
    expectAll(
      'en',
      banks,
      '0 banks|1 bank|2 banks|3 banks|5 banks|11 banks|21 banks|22 banks|25 banks|100 banks|101 banks'.split(
        '|',
      ),
    );
  });
});
