/*
 * Checks that direction follows the whole code before the hyphen, so "arn" stays left to right
 * though it begins with "ar".
 */
import { describe, expect, it } from 'vitest';
import { directionOf } from './layoutDirection';

describe('directionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['ur', 'rtl'],
    ['yi', 'rtl'],
    ['en', 'ltr'],
    ['ru', 'ltr'],
    ['pt-BR', 'ltr'],
    ['arn', 'ltr'],
  ])('lays %s out %s', (language, direction) => {
    expect(directionOf(language)).toBe(direction);
  });
});
