// @vitest-environment node
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SETTING_NAMES } from '../../src/host/buildSettings';
import inlineBuildSettings from './inlineBuildSettings.cjs';

/**
 * The URL resolves to the repository root with a trailing slash, so paths are joined without a
 * separator: `${root}package.json`.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const manifest = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { version: string };

const hosts = {
  TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.example',
  TALLYKITE_RECOGNITION_HOST_EN: 'https://en.example',
};

/**
 * Runs the plugin alone: `babelrc` and `configFile` are off, so the project's own Babel setup
 * cannot change the output. The settings come from the `env` option, not from the shell, and
 * `isDev` reaches the plugin through Babel's `caller`. The path in `file` matters for code with
 * relative imports.
 */
function transform(code: string, env: Record<string, string>, isDev = false, file = 'src/x.ts') {
  return transformSync(code, {
    filename: `${root}${file}`,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    caller: { name: 'metro', isDev } as { name: string },
    plugins: [[inlineBuildSettings, { env }]],
  })?.code;
}

describe('build settings in the phone bundle', () => {
  it('lists exactly the settings the app reads', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
    expect(inlineBuildSettings.listedBuildVariables().sort()).toEqual(
      Object.values(SETTING_NAMES).sort(),
    );
  });

  it('writes in listed values, leaves unset ones undefined and never touches other variables', () => {
    const code = transform(
      [
        'a = process.env.TALLYKITE_RECOGNITION_HOST_RU;',
        "b = process.env['TALLYKITE_CRASH_DSN'];",
        'c = process.env.TALLYKITE_UNLISTED;',
        'd = process.env.HOME;',
      ].join('\n'),
      { ...hosts, TALLYKITE_UNLISTED: 'secret' },
    );
    expect(code).toContain('a = "https://ru.example"');
    expect(code).toContain('b = undefined');
    // The variable has a value in `env`, yet its expression must stay as written: being set is not
    // enough, it has to be listed.
    expect(code).toContain('c = process.env.TALLYKITE_UNLISTED');
    expect(code).toContain('d = process.env.HOME');
    expect(code).not.toContain('secret');
  });

  it.each([
    ['no recognition host', {}, 'TALLYKITE_RECOGNITION_HOST_RU and TALLYKITE_RECOGNITION_HOST_EN'],
    [
      'only the Russian one',
      { TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.example' },
      'TALLYKITE_RECOGNITION_HOST_EN',
    ],
    [
      'an empty English one',
      { ...hosts, TALLYKITE_RECOGNITION_HOST_EN: ' ' },
      'TALLYKITE_RECOGNITION_HOST_EN',
    ],
  ])('refuses a release bundle with %s, naming what is missing', (_case, env, named) => {
    // The real module is transformed rather than a sample, so this also fails if it stops reading
    // the two hosts.
    const source = readFileSync(`${root}src/host/buildEnv.native.ts`, 'utf8');
    // The leading "set " and the closing full stop pin the whole list: a message naming both hosts
    // does not contain "set TALLYKITE_RECOGNITION_HOST_EN.".
    expect(() => transform(source, env, false, 'src/host/buildEnv.native.ts')).toThrow(
      `set ${named}.`,
    );
  });

  it('builds a development bundle without a recognition host', () => {
    expect(transform('a = process.env.TALLYKITE_RECOGNITION_HOST_EN;', {}, true)).toContain(
      'a = undefined',
    );
  });
});

describe("the app's version in the phone bundle", () => {
  it('replaces the import of the manifest by its version', () => {
    const code = transform(
      "import { version as v } from '../../package.json';",
      hosts,
      false,
      'src/app/constants.ts',
    );
    // The whole output is compared: the import is gone and the local name `v` is kept.
    expect(code).toBe(`const v = "${manifest.version}";`);
  });

  it('refuses to bring in the whole manifest', () => {
    expect(() =>
      transform("import manifest from '../../package.json';", hosts, false, 'src/app/constants.ts'),
    ).toThrow('Import only name or version from package.json');
  });

  it("leaves another package's manifest alone", () => {
    const code = transform("import { version } from 'lib/package.json';", hosts);
    expect(code).toContain("from 'lib/package.json'");
  });
});
