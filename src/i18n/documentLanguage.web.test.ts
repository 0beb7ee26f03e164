/*
 * Checks that the web implementation writes the language and its direction to the page's root
 * element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDocumentLanguage } from './documentLanguage.web';

describe('applyDocumentLanguage on the web', () => {
  // The root element outlives each case, so its attributes are reset.
  afterEach(() => {
    document.documentElement.lang = 'en';
    document.documentElement.removeAttribute('dir');
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['yi', 'rtl'],
    ['ja', 'ltr'],
    ['jv-Java', 'ltr'],
  ])('gives the page the language %s, written %s', (code, dir) => {
    applyDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('uses the interface language when given none', () => {
    // Starting from `rtl` proves that the call itself writes `ltr`.
    document.documentElement.dir = 'rtl';
    applyDocumentLanguage();
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
