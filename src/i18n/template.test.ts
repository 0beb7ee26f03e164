import { describe, expect, it } from 'vitest';
import { fillTemplate } from './template';

describe('fillTemplate', () => {
  it.each([
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['{n} of {total}', { n: 3, total: 10 }, '3 of 10'],
    ['{a} {unknown} {}', { a: 'x' }, 'x {unknown} {}'],
    ['{a}', { a: '$& $1 $$ $` {a}' }, '$& $1 $$ $` {a}'],
    ['{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['{toString}', {}, '{toString}'],
  ])('fills %j with %j', (template, values, filled) => {
    expect(fillTemplate(template, Object.freeze(values))).toBe(filled);
  });
});
