import { describe, expect, it } from 'vitest';
import { LOCALE_CODES, localeTable } from './locales';
import en from './locales/en';
import {
  getPolicyLanguage,
  getRecognitionLanguage,
  pickDeviceLocaleTag,
  resolveAppLanguage,
} from './resolve';
import { getAppLocalization } from './tables';
import type { AppLocalization } from './types';

/** Every language of the table, so that resolution can be checked before all files are wired. */
const fullTable: Record<string, AppLocalization> = Object.fromEntries(
  LOCALE_CODES.map((code) => [code, en]),
);

describe('resolveAppLanguage', () => {
  it.each([
    ['en_US', 'en'],
    ['EN', 'en'],
    ['  de-AT \t', 'de'],
    ['ru-RU', 'ru'],
    ['ru-UA', 'ru'],
    ['iw-IL', 'he'],
    ['in-ID', 'id'],
    ['nb-NO', 'no'],
    ['tl', 'fil'],
    ['ji', 'yi'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-SG', 'zh-CN'],
    ['zh-HK', 'zh-TW'],
    ['zh_Hans_CN', 'zh-CN'],
    ['zh', 'en'],
    ['pt', 'pt-BR'],
    ['pt-AO', 'pt-BR'],
    ['pt_PT', 'pt-PT'],
    ['es-MX', 'es'],
    ['es-419', 'es-419'],
    ['jv', 'en'],
    ['jv-ID', 'en'],
    ['jv_Java', 'jv-Java'],
    ['', 'en'],
    ['   ', 'en'],
    ['xx-YY', 'en'],
  ])('%j resolves to %s', (tag, code) => {
    expect(resolveAppLanguage(tag, fullTable)).toBe(code);
  });

  it.each([undefined, null, 42])('resolves a missing tag (%s) to English', (tag) => {
    expect(resolveAppLanguage(tag, fullTable)).toBe('en');
  });

  it('reaches a plain jv entry when the table has one', () => {
    expect(resolveAppLanguage('jv-ID', { ...fullTable, jv: en })).toBe('jv');
  });

  it('compares table codes as they stand, so a lower-cased code finds no mixed-case entry', () => {
    expect(resolveAppLanguage('es-419', { en, es: en })).toBe('es');
    expect(resolveAppLanguage('fil-PH', { en })).toBe('en');
  });

  it('resolves against the wired table by default', () => {
    expect(resolveAppLanguage('ru_RU')).toBe('ru');
    expect(resolveAppLanguage('xx')).toBe('en');
  });
});

describe('getAppLocalization', () => {
  it('gives the entry of a wired code and English for any other', () => {
    expect(getAppLocalization('ru')).toBe(localeTable.ru);
    expect(getAppLocalization('xx')).toBe(en);
    expect(getAppLocalization('toString')).toBe(en);
  });
});

describe('recognition and policy language', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['uk', 'en'],
    ['ru-RU', 'en'],
  ])('%s gives %s', (code, language) => {
    expect(getRecognitionLanguage(code)).toBe(language);
    expect(getPolicyLanguage(code)).toBe(language);
  });
});

describe('pickDeviceLocaleTag', () => {
  it.each([
    [['de', 'fr-FR', 'en-US'], 'de'],
    [[undefined, 'fr-FR', 'en-US'], 'fr-FR'],
    [['', '  ', 'en_GB'], 'en_GB'],
    [[7, null, 'uk-UA'], 'uk-UA'],
    [[undefined, undefined], ''],
    [[], ''],
  ])('picks the first filled tag of %j', (sources, tag) => {
    expect(pickDeviceLocaleTag(Object.freeze(sources))).toBe(tag);
  });
});
