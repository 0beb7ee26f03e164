/*
 * Checks the entry files on disk and the table built from them separately, so a file that was
 * written but never wired in is still examined. The glob supplies the files, and the table tests
 * then compare keys, order and codes.
 */
import { describe, expect, it } from 'vitest';
import { findLocaleProblems } from '../localeInvariants';
import { LOCALE_CODES, localeTable } from './index';

/**
 * Loaded eagerly because `it.each` needs the full list while the tests are being declared.
 */
const modules = import.meta.glob<{ default: unknown }>(
  ['./*.ts', '!./index.ts', '!./codes.ts', '!./*.test.ts'],
  {
    eager: true,
  },
);

const entryFiles = Object.entries(modules).map(([path, module]) => {
  const code = path.replace(/^\.\//, '').replace(/\.ts$/, '');
  return { code, entry: module.default };
});

describe('locale files', () => {
  it('include the English and Russian entries', () => {
    expect(entryFiles.map((file) => file.code)).toEqual(expect.arrayContaining(['en', 'ru']));
  });

  it.each(entryFiles)('$code is named after a language of the table', ({ code }) => {
    expect(LOCALE_CODES).toContain(code);
  });

  it.each(entryFiles)('$code is a complete entry', ({ code, entry }) => {
    expect(findLocaleProblems(code, entry)).toEqual([]);
  });
});

describe('localeTable', () => {
  it('holds each wired entry under its own code, in table order', () => {
    const codes = Object.keys(localeTable);
    // Filtering keeps this check to order alone; a missing language fails the next test instead.
    expect(codes).toEqual(LOCALE_CODES.filter((code) => codes.includes(code)));
    for (const [code, entry] of Object.entries(localeTable)) expect(entry.locale).toBe(code);
  });

  it('wires all 64 languages of the table', () => {
    // A code listed twice would shrink the set below 64.
    expect(new Set(LOCALE_CODES).size).toBe(64);
    expect(Object.keys(localeTable)).toEqual([...LOCALE_CODES]);
  });
});
