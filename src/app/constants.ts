import { version as manifestVersion } from '../../package.json';
import type { AppInfo } from '../host/appInfo';
import { buildSettings, type BuildSettings } from '../host/buildSettings';
import { hostAppInfo } from '../host/hostAppInfo';
import { POLICY_PATHS, RECOGNIZE_PATH } from '../host/routes';
import { policyLanguage, recognitionLanguage, type StringKey } from '../i18n';
import type { ThemeMode } from '../theme';

export const DEFAULT_PACKAGE_ID = 'net.velmora.cashback';
/** The app's own version from its package manifest, used when the host gives none. */
export const APP_VERSION: string = manifestVersion;
export { THEME_MODE_STORAGE_KEY } from '../theme/mode';
/** Most screenshots one recognition run takes. */
export const maxBatchSize = 10;
/** Largest system font scaling for the home header's texts and the stat tiles. */
export const maxFontSizeMultiplier = 2;

/** The theme selector's options, in order: mode and the `ui` key of its label. */
export const THEME_OPTIONS: readonly { mode: ThemeMode; labelKey: StringKey }[] = Object.freeze([
  { mode: 'system', labelKey: 'themeSystem' },
  { mode: 'light', labelKey: 'themeLight' },
  { mode: 'dark', labelKey: 'themeDark' },
]);

export type ShellLanguage = 'ru' | 'en';

export interface ShellConstants {
  readonly packageId: string;
  readonly versionName: string;
  /** The build number cut to a whole number, or empty when the host gives no number. */
  readonly versionCode: string;
  readonly rateAppMarketLink: string;
  readonly rateAppWebLink: string;
  readonly ruStoreLink: string;
  readonly privacyPolicyLinks: Readonly<Record<ShellLanguage, string>>;
  /** The privacy policy in the policy language. */
  readonly privacyPolicyLink: string;
  /** The recognition endpoint of the recognition language. */
  readonly endpoints: readonly string[];
  /** Screenshot-demo mode: no device store, no crash reporting, no app metrics. */
  readonly isPersistenceDisabled: boolean;
  readonly screenshotScenario: string;
}

/** "42" for 42.9; empty for anything that is not a number. */
export function formatVersionCode(versionCode: unknown): string {
  return typeof versionCode === 'number' && Number.isFinite(versionCode)
    ? String(Math.trunc(versionCode))
    : '';
}

const link = (host: string, path: string): string => new URL(path, `${host}/`).toString();

/** The shell constants for the host's facts, the build settings and the two languages. */
export function computeShellConstants(
  info: AppInfo,
  settings: BuildSettings,
  languages: { recognition: ShellLanguage; policy: ShellLanguage },
): ShellConstants {
  const packageId = info.packageName ? info.packageName : DEFAULT_PACKAGE_ID;
  const encodedId = encodeURIComponent(packageId);
  const storePage = new URL('/store/apps/details', `${settings.appStoreWebHost}/`);
  storePage.searchParams.set('id', packageId);
  const privacyPolicyLinks = Object.freeze({
    ru: link(settings.policyHosts.ru, POLICY_PATHS.ru),
    en: link(settings.policyHosts.en, POLICY_PATHS.en),
  });
  return Object.freeze({
    packageId,
    versionName: info.versionName ? info.versionName : APP_VERSION,
    versionCode: formatVersionCode(info.versionCode),
    rateAppMarketLink: `market://details?id=${encodedId}`,
    rateAppWebLink: storePage.toString(),
    ruStoreLink: link(settings.ruStoreWebHost, `/catalog/app/${encodedId}`),
    privacyPolicyLinks,
    privacyPolicyLink: privacyPolicyLinks[languages.policy],
    endpoints: Object.freeze([
      link(settings.recognitionHosts[languages.recognition], RECOGNIZE_PATH),
    ]),
    isPersistenceDisabled: info.screenshotDemo === true,
    screenshotScenario: info.screenshotScenario ?? '',
  });
}

/** The host's facts, read once when the app's code loads. */
export { hostAppInfo };

export const shellConstants: ShellConstants = computeShellConstants(hostAppInfo, buildSettings, {
  recognition: recognitionLanguage,
  policy: policyLanguage,
});

export const {
  packageId,
  versionName,
  versionCode,
  rateAppMarketLink,
  rateAppWebLink,
  ruStoreLink,
  privacyPolicyLink,
  endpoints,
  isPersistenceDisabled,
  screenshotScenario,
} = shellConstants;
