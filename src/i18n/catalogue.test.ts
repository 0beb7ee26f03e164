/*
 * Checks the texts a catalogue hands out, reached either by language code through createCatalogue
 * or from a hand-made entry through createCatalogueFor. The code route covers real languages:
 * group texts, texts shared with the main table, and the one text that is a function of a period
 * label. The entry route uses an incomplete entry to show the order in which a text is looked up.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogueFor } from './catalogue';
import englishEntry from './locales/en';
import { createCatalogue } from './tables';
import type { AppLocalization } from './types';

describe('createCatalogue', () => {
  it.each([
    ['ru', 'Добавить вручную', 'Кошелёк', 'Скопировано в буфер обмена'],
    ['de', 'Manuell hinzufügen', 'Wallet', 'In die Zwischenablage kopiert'],
    ['en', 'Add manually', 'Wallet', 'Copied to the clipboard'],
  ])('gives %s its own workflow, wallet and host texts', (code, addManually, wallet, copied) => {
    const catalogue = createCatalogue(code);
    expect(catalogue.workflowUi.addManually).toBe(addManually);
    expect(catalogue.walletUi.title).toBe(wallet);
    expect(catalogue.hostTexts.copiedToClipboard).toBe(copied);
  });

  // The shared texts are spread over the group's own texts last, so a group that also defined one
  // of these keys would still show the wording of `ui`.
  it.each(['en', 'ru', 'de', 'ar', 'ja'])(
    'writes the twins of %s once: the same words as the main table',
    (code) => {
      const { ui, workflowUi, walletUi } = createCatalogue(code);
      expect(workflowUi.home).toBe(ui.cashbackLabel);
      expect(workflowUi.review).toBe(ui.helpItems[1]?.title);
      expect(workflowUi.duplicate).toBe(ui.duplicateBank);
      expect(walletUi.cancel).toBe(ui.cancel);
    },
  );

  it('fills the next-month hint with the period label, even one that looks like a pattern', () => {
    expect(createCatalogue('en').workflowUi.previewNextMonthHint('June 2026')).toBe(
      'Show saved banks and categories for June 2026 on the home screen.',
    );
    expect(createCatalogue('ru').workflowUi.previewNextMonthHint('июнь 2026')).toBe(
      'Показывать на главной сохранённые банки и категории за июнь 2026.',
    );
    // `$&` means "the matched text" in a replacement string for String.replace, and `{x}` looks
    // like a placeholder. Both must come out literally, with the template's spaces around them.
    expect(createCatalogue('en').workflowUi.previewNextMonthHint('$& {x}')).toContain(' $& {x} ');
  });

  it('sets the period label apart inside a right-to-left hint', () => {
    const hint = createCatalogue('ar').workflowUi.previewNextMonthHint('يونيو 2026');
    expect(hint).toContain('\u2068يونيو 2026\u2069');
  });
});

describe('createCatalogueFor fallbacks', () => {
  // An entry with gaps, as the invariant checks would refuse it: the texts still show.
  const partial = {
    ...englishEntry,
    locale: 'pl',
    intlLocale: 'pl',
    strings: { ...englishEntry.strings, cancel: 'Anuluj' },
    workflow: { addManually: 'Dodaj ręcznie', saving: '' },
    wallet: { title: 'Portfel' },
    host: undefined,
  } as unknown as AppLocalization;
  const catalogue = createCatalogueFor(partial);

  it('takes the language’s own text, then English for a missing or empty one', () => {
    expect(catalogue.workflowUi.addManually).toBe('Dodaj ręcznie');
    // The entry holds an empty string here, which counts as missing, so the lookup moves on to
    // English.
    expect(catalogue.workflowUi.saving).toBe('Saving…');
    expect(catalogue.walletUi.title).toBe('Portfel');
    expect(catalogue.walletUi.add).toBe('Add card');
    // Cancel comes from the entry's `strings` by way of `ui`; the wallet group above has no such
    // key and English is not consulted.
    expect(catalogue.walletUi.cancel).toBe('Anuluj');
    expect(catalogue.hostTexts.acknowledge).toBe('OK');
  });
});
