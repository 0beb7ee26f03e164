/*
 * Checks which text table a language code selects, and that the two tables stay complete alongside
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { englishWalletUi, getWalletUi, russianWalletUi } from './walletUi';

describe('getWalletUi', () => {
  // Codes other than these two tables' own, such as "uk", fall back to English; `toBe` asks for
  // the same object, not an equal copy.
  it.each([
    ['ru', russianWalletUi],
    ['en', englishWalletUi],
    ['uk', englishWalletUi],
    ['de', englishWalletUi],
  ])('%s gets its table', (code, table) => {
    expect(getWalletUi(code)).toBe(table);
  });

  it('labels the wallet tab in each table', () => {
    expect(englishWalletUi.title).toBe('Wallet');
    expect(russianWalletUi.title).toBe('Кошелёк');
  });

  it('fills the same keys in both tables with texts of their own', () => {
    // Sorted, so only the set of keys matters and not their order.
    expect(Object.keys(russianWalletUi).sort()).toEqual(Object.keys(englishWalletUi).sort());
    for (const key of Object.keys(englishWalletUi) as (keyof typeof englishWalletUi)[]) {
      expect(englishWalletUi[key].trim()).not.toBe('');
      expect(russianWalletUi[key].trim()).not.toBe('');
    }
    expect(russianWalletUi.retry).not.toBe(englishWalletUi.retry);
  });
});
