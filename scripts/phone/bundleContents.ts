// What a phone bundle may and may not hold, read from its source map.

/**
 * Packages that serve only the web build or the server; none may reach a phone bundle.
 * (`@sentry/react` is not among them: the phone's crash reporter is built on it.)
 */
export const WEB_ONLY_PACKAGES = [
  '@hono/node-server',
  'fake-indexeddb',
  'hono',
  'idb',
  'react-dom',
  'react-native-web',
  'sharp',
  'tesseract.js',
  'tesseract.js-core',
  'tsx',
  'vite',
  'workbox-window',
  'zxing-wasm',
] as const;

type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };

/** Every source file named in a (possibly sectioned) source map. */
export const sourcesOf = (map: SourceMap): string[] => [
  ...(map.sources ?? []),
  ...(map.sections ?? []).flatMap((section) => sourcesOf(section.map)),
];

/** The package a source path lies in, by its last `node_modules` folder. */
export function packageOf(source: string): string | undefined {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.replaceAll('\\', '/'));
  return match?.[1];
}

/**
 * The sources a phone bundle must not hold, each with the reason: a web side of the app's own
 * code, a file of the server, the whole package manifest, or a module of a web-only package.
 */
export function unwantedSources(sources: readonly string[]): string[] {
  const webOnly = new Set<string>(WEB_ONLY_PACKAGES);
  const unwanted: string[] = [];
  const packages = new Map<string, string[]>();
  for (const source of sources) {
    const path = source.replaceAll('\\', '/');
    const name = packageOf(path);
    if (name !== undefined) {
      if (webOnly.has(name)) packages.set(name, [...(packages.get(name) ?? []), source]);
    } else if (/\.web\.[cm]?[jt]sx?$/.test(path)) {
      unwanted.push(`${source} (web side)`);
    } else if (/^\/?server\//.test(path)) {
      unwanted.push(`${source} (server code)`);
    } else if (/^\/?package\.json$/.test(path)) {
      unwanted.push(`${source} (the whole package manifest)`);
    }
  }
  for (const [name, files] of packages) {
    unwanted.push(`web-only package ${name}: ${files.length} modules, first ${files[0]}`);
  }
  return unwanted;
}

/** Packages with at least one module in the bundle, sorted. */
export const bundledPackages = (sources: readonly string[]): string[] =>
  [...new Set(sources.map(packageOf).filter((name) => name !== undefined))].sort();

/**
 * What is wrong with the build settings written into a bundle: a listed setting whose value is
 * missing, an unlisted variable whose value was written in, or a setting still looked up at run
 * time.
 */
export function buildSettingFaults(
  bundle: string,
  listed: Readonly<Record<string, string>>,
  unlisted: Readonly<Record<string, string>>,
): string[] {
  const faults: string[] = [];
  for (const [name, value] of Object.entries(listed)) {
    if (!bundle.includes(JSON.stringify(value))) faults.push(`${name} is not in the bundle`);
  }
  for (const [name, value] of Object.entries(unlisted)) {
    if (bundle.includes(value))
      faults.push(`${name} is not listed, yet its value is in the bundle`);
  }
  const lookups = bundle.match(/process\.env\.TALLYKITE_\w+/g) ?? [];
  for (const lookup of new Set(lookups)) faults.push(`${lookup} is looked up at run time`);
  return faults;
}

/** Differences between the native packages linked and those expected, as readable lines. */
export function linkingFaults(linked: readonly string[], expected: readonly string[]): string[] {
  const have = new Set(linked);
  const want = new Set(expected);
  return [
    ...[...have]
      .filter((name) => !want.has(name))
      .map((name) => `unexpected native package ${name}`),
    ...[...want]
      .filter((name) => !have.has(name))
      .map((name) => `native package ${name} is not linked`),
  ];
}
