// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function restrictedImports(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports')
    .length;
}

describe('layer rule', () => {
  it.each([
    ['src/records/probe.ts', "import { useState } from 'react';"],
    ['src/records/probe.ts', "import type { KeyValueStore } from '../storage';"],
    ['src/records/probe.ts', "import { buildSettings } from '../host/buildSettings';"],
    ['src/records/probe.ts', "import type { PhotoQueue } from '../recognition/photoQueue';"],
    ['src/analytics/probe.ts', "import { buildSettings } from '../app/settings';"],
    ['src/storage/probe.ts', "import { App } from '../app';"],
    ['src/host/probe.ts', "import { RecordEditor } from '../editor/RecordEditor';"],
    ['src/theme/sheet/probe.ts', "import { walletUi } from '../../wallet/walletUi';"],
  ])('refuses the upward arrow in %s: %s', async (file, source) => {
    expect(await restrictedImports(file, `${source}\nexport const probe = 1;\n`)).toBe(1);
  });

  it.each([
    ['src/records/probe.ts', "import { ui } from '../i18n';"],
    ['src/storage/probe.ts', "import { cleanText } from '../records';"],
    ['src/analytics/probe.ts', "import { buildSettings } from '../host/buildSettings';"],
    ['src/app/probe.ts', "import { buildSettings } from './settings';"],
    ['src/host/probe.ts', "import { readAppInfo } from './appInfoReader';"],
  ])('lets the downward arrow in %s pass: %s', async (file, source) => {
    expect(await restrictedImports(file, `${source}\nexport const probe = 1;\n`)).toBe(0);
  });
});
