/*
 * Runs the phone bundle checks on small hand-made inputs: source paths, a source map, bundle text
 * and lists of package names. Nothing is built or read from disk. The checks for faults return
 * readable lines that are compared as whole lists, so their wording and order count, and an empty
 * list means that nothing was found.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSettingFaults,
  bundledPackages,
  linkingFaults,
  packageOf,
  sourcesOf,
  unwantedSources,
} from './bundleContents';

describe('the sources a phone bundle must not hold', () => {
  it.each([
    ['/src/host/walletCards.web.ts', 'web side'],
    ['/src/host/systemUiHost.web.tsx', 'web side'],
    ['/server/app.ts', 'server code'],
    ['/package.json', 'the whole package manifest'],
  ])('reports %s as %s', (source, reason) => {
    // The native side goes in along with the unwanted source and must not appear in the result.
    expect(unwantedSources(['/src/host/walletCards.native.ts', source])).toEqual([
      `${source} (${reason})`,
    ]);
  });

  it('reports a web-only package once, also when another package brings it along', () => {
    const sources = [
      '/node_modules/idb/build/index.js',
      '/node_modules/idb/build/wrap-idb-value.js',
      '/node_modules/some-lib/node_modules/react-native-web/dist/index.js',
      '/node_modules/react-native/index.js',
    ];
    // Files are grouped by package in order of first sight, so the two idb files make one line.
    // The last node_modules folder decides the name, which puts the nested file under
    // react-native-web and not some-lib. Names are compared whole, so react-native passes.
    expect(unwantedSources(sources)).toEqual([
      'web-only package idb: 2 modules, first /node_modules/idb/build/index.js',
      'web-only package react-native-web: 1 modules, first /node_modules/some-lib/node_modules/react-native-web/dist/index.js',
    ]);
  });

  it('lets native sides, shared code and a package that merely has web files pass', () => {
    // The svg package's index.web.js passes because the .web. pattern is tried only on paths
    // outside node_modules.
    const sources = [
      '/index.ts',
      '/src/host/appInfo.native.ts',
      '/src/records/merge.ts',
      '/node_modules/react-native-svg/src/web/index.web.js',
      '/node_modules/@sentry/react-native/node_modules/@sentry/react/build/esm/sdk.js',
    ];
    expect(unwantedSources(sources)).toEqual([]);
  });

  it('reads the sources of a sectioned source map and names the packages in it', () => {
    // The second section holds sections of its own, so the sources are found only by recursion:
    // two from the first and one from the nested map make three. The Windows path must have its
    // backslashes turned before its package can be read.
    const map = {
      sections: [
        { map: { sources: ['/index.ts', '/node_modules/@scope/lib/a.js'] } },
        { map: { sections: [{ map: { sources: ['C:\\app\\node_modules\\react\\index.js'] } }] } },
      ],
    };
    expect(sourcesOf(map)).toHaveLength(3);
    expect(bundledPackages(sourcesOf(map))).toEqual(['@scope/lib', 'react']);
    expect(packageOf('/src/app/App.tsx')).toBeUndefined();
  });
});

describe('the build settings written into a bundle', () => {
  const listed = { TALLYKITE_RECOGNITION_HOST_EN: 'https://en.example' };
  const unlisted = { TALLYKITE_OTHER: 'other-secret' };

  it('passes a bundle that carries every listed value and nothing else', () => {
    const bundle = 'var env={TALLYKITE_RECOGNITION_HOST_EN:"https://en.example"};';
    expect(buildSettingFaults(bundle, listed, unlisted)).toEqual([]);
  });

  // Each bundle has just one fault, so the last two carry the listed value. The run-time lookup is
  // found by its TALLYKITE_ prefix, though that setting is in neither table.
  it.each([
    [
      'a listed value missing',
      'var env={};',
      ['TALLYKITE_RECOGNITION_HOST_EN is not in the bundle'],
    ],
    [
      'an unlisted value written in',
      'var a="https://en.example",b="other-secret";',
      ['TALLYKITE_OTHER is not listed, yet its value is in the bundle'],
    ],
    [
      'a setting left to run time',
      'var a="https://en.example",b=process.env.TALLYKITE_CRASH_DSN;',
      ['process.env.TALLYKITE_CRASH_DSN is looked up at run time'],
    ],
  ])('reports %s', (_case, bundle, faults) => {
    expect(buildSettingFaults(bundle, listed, unlisted)).toEqual(faults);
  });
});

describe('the native packages autolinking finds', () => {
  it('names the unexpected and the missing ones', () => {
    // Unexpected packages come before missing ones; expo is on both sides and gives no line.
    expect(linkingFaults(['expo', 'react-native-web'], ['expo', 'expo-localization'])).toEqual([
      'unexpected native package react-native-web',
      'native package expo-localization is not linked',
    ]);
    // Both lists are compared as sets, so order does not matter.
    expect(linkingFaults(['b', 'a'], ['a', 'b'])).toEqual([]);
  });
});
