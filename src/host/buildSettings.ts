/**
 * Build settings: service addresses and keys fixed when the bundle is built, from environment
 * variables prefixed `TALLYKITE_`. No key is built in; without one the service stays off.
 */
import { buildEnv } from './buildEnv';

export interface BuildSettings {
  /** Base address of the recognition service for each recognition language. */
  readonly recognitionHosts: Readonly<{ ru: string; en: string }>;
  /** Base address of the privacy-policy pages for each policy language. */
  readonly policyHosts: Readonly<{ ru: string; en: string }>;
  /** The app store's web host; the store app is opened by its own scheme. */
  readonly appStoreWebHost: string;
  readonly ruStoreWebHost: string;
  /** Base address of the product-analytics service. */
  readonly analyticsHost: string;
  /** Public project key of the product-analytics service; empty turns analytics off. */
  readonly analyticsKey: string;
  /** Crash-reporting DSN; empty turns crash reporting off. */
  readonly crashReportingDsn: string;
  /** App-metrics API key; empty turns app metrics off. */
  readonly appMetricsKey: string;
}

/** The address `npm start` serves the web app and its pages on. */
export const LOCAL_SERVICE_ADDRESS = 'http://127.0.0.1:4173';

export const SETTING_NAMES = {
  recognitionHostRu: 'TALLYKITE_RECOGNITION_HOST_RU',
  recognitionHostEn: 'TALLYKITE_RECOGNITION_HOST_EN',
  policyHostRu: 'TALLYKITE_POLICY_HOST_RU',
  policyHostEn: 'TALLYKITE_POLICY_HOST_EN',
  appStoreWebHost: 'TALLYKITE_APP_STORE_HOST',
  ruStoreWebHost: 'TALLYKITE_RUSTORE_HOST',
  analyticsHost: 'TALLYKITE_ANALYTICS_HOST',
  analyticsKey: 'TALLYKITE_ANALYTICS_KEY',
  crashReportingDsn: 'TALLYKITE_CRASH_DSN',
  appMetricsKey: 'TALLYKITE_APP_METRICS_KEY',
} as const;

const DEFAULT_APP_STORE_WEB_HOST = 'https://play.google.com';
const DEFAULT_RUSTORE_WEB_HOST = 'https://www.rustore.ru';

const textSetting = (env: Readonly<Record<string, unknown>>, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * A base address: an http or https URL without path, query or fragment, written without a
 * trailing slash. Anything else gives the fallback.
 */
export function readBaseAddress(value: string, fallback: string): string {
  if (value === '') return fallback;
  try {
    const url = new URL(value);
    const plain = url.pathname === '/' && url.search === '' && url.hash === '';
    if ((url.protocol === 'http:' || url.protocol === 'https:') && plain && !url.username) {
      return url.origin;
    }
  } catch {
    // not a URL at all
  }
  return fallback;
}

/**
 * The settings of `env`. Without a recognition or policy host, the app uses the server it was
 * loaded from (`pageOrigin`, the web page's own origin), so one `npm start` on any port serves
 * the app, the recognition service and the policy pages;
 * where there is no page origin (the native app), the local address.
 */
export function readBuildSettings(
  env: Readonly<Record<string, unknown>>,
  pageOrigin = '',
): BuildSettings {
  const address = (name: string, fallback: string) =>
    readBaseAddress(textSetting(env, name), fallback);
  const ownService = readBaseAddress(pageOrigin, LOCAL_SERVICE_ADDRESS);
  return Object.freeze({
    recognitionHosts: Object.freeze({
      ru: address(SETTING_NAMES.recognitionHostRu, ownService),
      en: address(SETTING_NAMES.recognitionHostEn, ownService),
    }),
    policyHosts: Object.freeze({
      ru: address(SETTING_NAMES.policyHostRu, ownService),
      en: address(SETTING_NAMES.policyHostEn, ownService),
    }),
    appStoreWebHost: address(SETTING_NAMES.appStoreWebHost, DEFAULT_APP_STORE_WEB_HOST),
    ruStoreWebHost: address(SETTING_NAMES.ruStoreWebHost, DEFAULT_RUSTORE_WEB_HOST),
    analyticsHost: address(SETTING_NAMES.analyticsHost, ''),
    analyticsKey: textSetting(env, SETTING_NAMES.analyticsKey),
    crashReportingDsn: textSetting(env, SETTING_NAMES.crashReportingDsn),
    appMetricsKey: textSetting(env, SETTING_NAMES.appMetricsKey),
  });
}

/** The build environment the bundle may see, each variable by its own name. */
export { buildEnv as buildEnvironment } from './buildEnv';

/** The origin of the web page running the app; empty outside a browser. */
function currentPageOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : '';
}

/** The settings this bundle was built with. */
export const buildSettings: BuildSettings = readBuildSettings(buildEnv, currentPageOrigin());
