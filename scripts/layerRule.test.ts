// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * With the root as cwd, ESLint finds the project's own configuration and resolves the relative
 * probe paths against it, wherever the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at the given path, which need not exist; the path decides which of
 * the configuration's file patterns apply. Only the import restriction is counted, so complaints
 * about an unused import in a probe do not disturb the result.
 */
async function restrictedImports(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath: file });
  // A parse error carries no rule name and so counts as nothing: a mistyped probe fails among the
  // refusals but would slip through among the passes.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports')
    .length;
}

/**
 * Modules whose place in the layers matters, probed under their own names so a rule whose file
 * pattern stops covering them fails here.
 */
const sharedModules = {
  routes: 'src/host/routes.ts',
  useLatest: 'src/host/useLatest.ts',
  themePart: 'src/theme/fixedTheme.tsx',
  button: 'src/theme/Button.tsx',
  useMounted: 'src/host/useMounted.ts',
  server: 'server/app.ts',
  nestedServer: 'server/recognition/service.ts',
  appConstants: 'src/app/constants.ts',
  standIns: 'e2e/standIns.ts',
} as const;

describe('layer rule', () => {
  // Each row is an importing file and one import it may not have. The probe.ts names stand for a
  // file of that folder, while the shared modules are tried under their real paths. Type-only
  // imports are refused too, as in the records row that takes KeyValueStore from storage, and
  // routes.ts may import neither React nor its own neighbour buildEnv.
  it.each([
    ['src/records/probe.ts', "import { useState } from 'react';"],
    ['src/records/probe.ts', "import type { KeyValueStore } from '../storage';"],
    ['src/records/probe.ts', "import { buildSettings } from '../host/buildSettings';"],
    ['src/records/probe.ts', "import type { PhotoQueue } from '../recognition/photoQueue';"],
    ['src/analytics/probe.ts', "import { shellConstants } from '../app/constants';"],
    ['src/storage/probe.ts', "import { App } from '../app';"],
    ['src/host/probe.ts', "import { RecordEditor } from '../editor/RecordEditor';"],
    ['src/theme/sheet/probe.ts', "import { walletUi } from '../../wallet/walletUi';"],
    [
      sharedModules.useLatest,
      "import { useCashbackDashboard } from '../app/useCashbackDashboard';",
    ],
    [sharedModules.routes, "import { buildEnv } from './buildEnv';"],
    [sharedModules.routes, "import { useRef } from 'react';"],
    [sharedModules.themePart, "import { App } from '../app';"],
    [sharedModules.themePart, "import { EditorButton } from '../editor/EditorButton';"],
    [sharedModules.themePart, "import { WalletScreen } from '../wallet/WalletScreen';"],
    [sharedModules.themePart, "import { ActionButton } from '../recognition/ActionButton';"],
    [sharedModules.themePart, "import { useCashbackRecords } from '../storage';"],
    [sharedModules.button, "import { UploadPanel } from '../recognition/UploadPanel';"],
    [sharedModules.button, "import { RecordEditor } from '../editor/RecordEditor';"],
    [sharedModules.button, "import { walletUi } from '../wallet/walletUi';"],
    [sharedModules.useMounted, "import { useAppShell } from '../app/useAppShell';"],
    [sharedModules.server, "import { endpoints } from '../src/app/constants';"],
    [sharedModules.server, "import { ui } from '../src/i18n';"],
    [sharedModules.server, "import { buildEnv } from '../src/host/buildEnv';"],
    [sharedModules.nestedServer, "import { normalizeRecognition } from '../../src/records';"],
  ])('refuses the upward arrow in %s: %s', async (file, source) => {
    // The probe has a single import, so the count must be exactly one: zero means the arrow is
    // open, and two would mean that overlapping restrictions report the same import twice.
    expect(await restrictedImports(file, `${source}\nexport const probe = 1;\n`)).toBe(1);
  });

  // These rows keep the restrictions from growing too wide. Several sit right beside a refusal
  // above: the server may import host/routes and host/buildSettings but not host/buildEnv, and
  // useLatest may import React where routes may not. A zero would also come from a file that the
  // rule does not cover, so these rows prove little without the refusals.
  it.each([
    ['src/records/probe.ts', "import { ui } from '../i18n';"],
    ['src/storage/probe.ts', "import { cleanText } from '../records';"],
    ['src/analytics/probe.ts', "import { buildSettings } from '../host/buildSettings';"],
    ['src/app/probe.ts', "import { buildSettings } from '../host/buildSettings';"],
    ['src/host/probe.ts', "import { readAppInfo } from './appInfoReader';"],
    [sharedModules.useLatest, "import { useLayoutEffect } from 'react';"],
    [sharedModules.themePart, "import { lightPalette } from './palettes';"],
    [sharedModules.button, "import { pressableStyle } from './pressable';"],
    [sharedModules.server, "import { RECOGNIZE_PATH } from '../src/host/routes';"],
    [sharedModules.server, "import { readBuildSettings } from '../src/host/buildSettings';"],
    [sharedModules.nestedServer, "import { POLICY_PATHS } from '../../src/host/routes';"],
    [sharedModules.appConstants, "import { RECOGNIZE_PATH } from '../host/routes';"],
    [sharedModules.standIns, "import { RECOGNIZE_PATH } from '../src/host/routes';"],
  ])('lets the downward arrow in %s pass: %s', async (file, source) => {
    expect(await restrictedImports(file, `${source}\nexport const probe = 1;\n`)).toBe(0);
  });

  // Linting does not look for the file on disk, so after a rename the probes above would go on
  // testing the old path and still pass. A module added to the table is checked here without
  // further work.
  it.each(Object.values(sharedModules))('probes %s, a module that exists', (file) => {
    expect(existsSync(`${root}${file}`)).toBe(true);
  });
});
