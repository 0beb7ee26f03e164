// The phone check: bundles the app for Android and iOS as a release build, compiles the Android
// bundle to Hermes bytecode, reads both source maps for web-only code, checks the build settings
// written into the bundles, the native packages autolinking finds and the native projects that
// prebuild generates. Gradle and Xcode are not needed. Exits non-zero on the first failed step.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, symlink, cp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { iconsMatchTheirSources } from './appIcons';
import { buildSettingFaults, linkingFaults, sourcesOf, unwantedSources } from './bundleContents';
import { EXPECTED_NATIVE_PACKAGES, generatedProjectFaults } from './nativeProjects';

/**
 * Resolves to the command's `stdout` and `stderr`, and rejects when it exits non-zero. The error
 * then carries `stderr`, which the catch blocks below print.
 */
const run = promisify(execFile);
const root = fileURLToPath(new URL('../..', import.meta.url));
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
/**
 * The module is CommonJS, so its exports arrive under `default`.
 */
const { listedBuildVariables } = (await import('./inlineBuildSettings.cjs')).default as {
  listedBuildVariables: () => string[];
};

type Platform = 'android' | 'ios';
const started = performance.now();
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Shared by all steps: `fail` adds to it, and the last lines derive the summary and the exit code
 * from it.
 */
const failures: string[] = [];
/**
 * Reports the outcome of a step, good or bad: an empty `faults` prints "ok" and records nothing.
 * It does not throw, so the steps after it still run.
 */
const fail = (step: string, faults: readonly string[]) => {
  for (const fault of faults) failures.push(`${step}: ${fault}`);
  console.log(`${faults.length === 0 ? 'ok  ' : 'FAIL'} ${step}`);
  for (const fault of faults) console.log(`     ${fault}`);
};

// One value per listed setting, and one variable the bundle must never see.
const listedValues = Object.fromEntries(
  listedBuildVariables().map((name) => [
    name,
    name.includes('HOST')
      ? `https://${name.toLowerCase().replaceAll('_', '-')}.example`
      : `${name.toLowerCase()}-value`,
  ]),
);
const unlistedValues = { TALLYKITE_UNLISTED_PROBE: 'unlisted-probe-value-3f9c' };
/**
 * Later spreads win, so the made-up values replace real settings from the developer's shell, and
 * the bundles can be searched for known text.
 */
const env = { ...process.env, ...listedValues, ...unlistedValues, CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Each step writes under its own name in here (`android`, `ios`, `project`, `probe`), which lets
 * steps run at the same time without overwriting each other.
 */
const work = await mkdtemp(join(tmpdir(), 'tallykite-phone-'));

/**
 * `out` is a path prefix: the bundle goes to `<out>.js`, its map to `<out>.js.map` and the assets
 * to `<out>-assets`. The default `dev = false` makes a release bundle.
 */
async function exportBundle(platform: Platform, entry: string, out: string, dev = false) {
  const args = [
    'export:embed',
    '--platform',
    platform,
    '--dev',
    String(dev),
    '--entry-file',
    entry,
  ];
  args.push('--bundle-output', `${out}.js`, '--sourcemap-output', `${out}.js.map`);
  args.push('--assets-dest', `${out}-assets`);
  // Node kills a child whose output passes `maxBuffer`, 1 MiB by default, so a long Metro log
  // could otherwise end the export.
  await run(bin('expo'), args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
  const map = JSON.parse(await readFile(`${out}.js.map`, 'utf8')) as Parameters<
    typeof sourcesOf
  >[0];
  return { code: await readFile(`${out}.js`, 'utf8'), sources: sourcesOf(map) };
}

async function bundlePlatform(platform: Platform) {
  const since = performance.now();
  const out = join(work, platform);
  const bundle = await exportBundle(platform, 'index.ts', out);
  console.log(
    `     ${platform} bundle: ${bundle.sources.length} modules, ${megabytes(Buffer.byteLength(bundle.code))}, ${seconds(since)}`,
  );
  fail(
    `${platform}: no web side, server code or web-only package`,
    unwantedSources(bundle.sources),
  );
  fail(
    `${platform}: build settings`,
    buildSettingFaults(bundle.code, listedValues, unlistedValues),
  );
  // The bytecode step reads the `.js` file that `exportBundle` has just written, so it has to come
  // after the export.
  if (platform === 'android') {
    const compiling = performance.now();
    // This path names the Linux x64 binary, so the step needs a machine that can run it.
    const hermesc = join(
      root,
      'node_modules',
      'hermes-compiler',
      'hermesc',
      'linux64-bin',
      'hermesc',
    );
    const args = ['-w', '-O', '-emit-binary', '-out', `${out}.hbc`, `${out}.js`];
    // Failures are caught here so that they are reported under this step; otherwise they would
    // reach the outer catch as a general "phone check" failure.
    try {
      const { stderr } = await run(hermesc, args, { maxBuffer: 64 * 1024 * 1024 });
      // Error lines count even when hermesc exits with 0. `stat` below rejects if no bytecode was
      // written, which the catch reports as well.
      const errors = stderr.split('\n').filter((line) => /\berror:/.test(line));
      const { size } = await stat(`${out}.hbc`);
      console.log(`     android Hermes bytecode: ${megabytes(size)}, ${seconds(compiling)}`);
      fail('android: hermesc compiles the bundle', errors);
    } catch (error) {
      fail('android: hermesc compiles the bundle', [
        String((error as { stderr?: string }).stderr ?? error),
      ]);
    }
  }
}

/** The check itself must see a web-only import made from a native side. */
async function probeTheSourceCheck() {
  const bundle = await exportBundle(
    'android',
    'scripts/phone/probe/webOnlyImport.native.ts',
    join(work, 'probe'),
    true,
  );
  // Matches the wording of `unwantedSources`: if that message changes, this prefix must change
  // with it, or the probe reports idb as unnoticed.
  const caught = unwantedSources(bundle.sources).some((line) =>
    line.startsWith('web-only package idb:'),
  );
  // The sense is reversed here: finding the unwanted package is the pass.
  fail(
    'the source check catches a web-only import from a native side',
    caught ? [] : ['idb went unnoticed'],
  );
}

async function autolinking() {
  const faults: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    // The `resolve` command calls the iOS side `apple`, while `react-native-config` below takes
    // `ios`.
    const expoPlatform = platform === 'ios' ? 'apple' : platform;
    const [modules, community] = await Promise.all([
      run(bin('expo-modules-autolinking'), ['resolve', '-p', expoPlatform, '--json'], {
        cwd: root,
      }),
      run(
        bin('expo-modules-autolinking'),
        ['react-native-config', '--platform', platform, '--json'],
        { cwd: root },
      ),
    ]);
    // Expo modules and community packages come from two commands with different shapes: a list
    // with `packageName`, and an object keyed by package name.
    const linked = [
      ...(JSON.parse(modules.stdout) as { modules: { packageName: string }[] }).modules.map(
        (module) => module.packageName,
      ),
      ...Object.keys((JSON.parse(community.stdout) as { dependencies: object }).dependencies),
    ];
    // A package may be named by both commands; the set keeps it from being compared twice.
    faults.push(
      ...linkingFaults([...new Set(linked)], EXPECTED_NATIVE_PACKAGES[platform]).map(
        (line) => `${platform}: ${line}`,
      ),
    );
  }
  fail('autolinking lists exactly the expected native packages', faults);
}

async function prebuild() {
  const since = performance.now();
  const project = join(work, 'project');
  // Prebuild writes `android` and `ios` into its working directory, so it runs in a copy and
  // leaves the repository alone. Files the app config needs at this point must be among those
  // copied.
  for (const file of ['app.json', 'app.config.ts', 'package.json', 'index.ts'])
    await cp(join(root, file), join(project, file));
  for (const folder of ['assets', 'i18n'])
    await cp(join(root, 'src', folder), join(project, 'src', folder), { recursive: true });
  // Linked rather than copied; the copies above have already created the project folder that holds
  // the link.
  await symlink(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  await run(bin('expo'), ['prebuild', '--no-install', '--platform', 'all'], { cwd: project, env });
  // Arguments are evaluated from left to right, so the time shown covers prebuild but not the
  // checking of its result.
  fail(`native projects generate (${seconds(since)})`, await generatedProjectFaults(project));
  fail(
    'launcher icons are renderings of the SVG mark',
    (await iconsMatchTheirSources()).map(
      (png) => `${png} is stale: run node --import tsx scripts/phone/appIcons.ts`,
    ),
  );
}

try {
  // These steps use separate outputs and run together. Wrong results are recorded through `fail`
  // and do not stop the others; a rejected command leads to the catch.
  await Promise.all([bundlePlatform('android'), bundlePlatform('ios'), autolinking(), prebuild()]);
  await probeTheSourceCheck();
} catch (error) {
  // `||` rather than `??`, so that an empty `stderr` falls through to the error's message.
  const detail = error as { stderr?: string; message?: string };
  fail('phone check', [detail.stderr?.trim() || detail.message || String(error)]);
} finally {
  // Runs after a failure too, so the bundles and the generated projects do not pile up in the
  // temporary folder.
  await rm(work, { recursive: true, force: true });
}
console.log(
  `phone check: ${failures.length === 0 ? 'passed' : `${failures.length} failed`} in ${seconds(started)}`,
);
// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends.
process.exitCode = failures.length === 0 ? 0 : 1;
