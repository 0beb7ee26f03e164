// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/host/buildSettings';
import { inlineStyleHashes, serviceOrigins } from './contentSecurity';

/**
 * Calls `createHash` itself instead of the code under test, so a slip in extraction or formatting
 * shows up. The single quotes belong to the expected value, as in a CSP source expression.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('serviceOrigins', () => {
  it.each([
    ['nothing configured', {}, []],
    [
      'both recognition hosts, one with a trailing slash and spaces',
      {
        TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.example.test/',
        TALLYKITE_RECOGNITION_HOST_EN: ' https://en.example.test:8443 ',
      },
      ['https://ru.example.test', 'https://en.example.test:8443'],
    ],
    [
      'addresses with a path, a query or a user, which the bundle ignores too',
      {
        TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.example.test/api',
        TALLYKITE_RECOGNITION_HOST_EN: 'https://en.example.test/?x=1',
        TALLYKITE_ANALYTICS_HOST: 'https://user@events.example.test',
      },
      [],
    ],
    [
      'addresses that are not http(s)',
      {
        TALLYKITE_RECOGNITION_HOST_EN: 'ftp://files.example.test',
        TALLYKITE_ANALYTICS_HOST: 'javascript:alert(1)',
        TALLYKITE_CRASH_DSN: 'not a dsn',
      },
      [],
    ],
    [
      'the crash DSN, reduced to its host without the key',
      { TALLYKITE_CRASH_DSN: 'https://abc@o1.crash.example.test/7' },
      ['https://o1.crash.example.test'],
    ],
  ])('%s', (_name, env: Record<string, string>, expected) => {
    // Order counts in this comparison: the Russian recognition host comes before the English one.
    // The crash DSN keeps its origin despite its user part, because only base addresses are
    // rejected for having one; `origin` leaves out both `abc@` and `/7`.
    expect(serviceOrigins(env)).toEqual(expected);
  });

  it.each([
    ['https://ru.example.test', 'https://en.example.test'],
    ['https://ru.example.test/api', 'HTTPS://EN.example.test:443/'],
    ['mailto:a@b.test', 'http://127.0.0.1:8080'],
  ])('allows the recognition hosts the bundle would use for %s and %s', (ru, en) => {
    const env = { TALLYKITE_RECOGNITION_HOST_RU: ru, TALLYKITE_RECOGNITION_HOST_EN: en };
    // The page's own origin stands for every host the bundle falls back on; 'self' covers it.
    const page = 'http://127.0.0.1:4999';
    const { recognitionHosts } = readBuildSettings(env, page);
    const others = [recognitionHosts.ru, recognitionHosts.en].filter((host) => host !== page);
    expect(serviceOrigins(env)).toEqual([...new Set(others)]);
  });
});

describe('inlineStyleHashes', () => {
  it('hashes the exact text of each style element', () => {
    const html = '<head><style>a{color:red}</style><style media="print">\n b{}\n</style></head>';
    // The line breaks around `b{}` are part of the hashed text: a browser hashes the element's
    // content untrimmed, so a trimmed digest would not match and the style would be blocked.
    expect(inlineStyleHashes(html)).toEqual([sha256('a{color:red}'), sha256('\n b{}\n')]);
  });

  it('gives nothing for a page without style elements', () => {
    expect(inlineStyleHashes('<link rel="stylesheet" href="/a.css">')).toEqual([]);
  });
});
