/**
 * Facts about the installed app and the device that the host gives once at start, and its one
 * operation. Every member may be missing; `readAppInfo` keeps only members of the right type.
 */
export interface AppInfo {
  /** The app id; missing or empty means the app's own default id. */
  readonly packageName?: string;
  readonly versionName?: string;
  /**
   * Build number. A host may send it as text: the About text then shows none, while analytics
   * passes it on unchanged for its sanitizer to read.
   */
  readonly versionCode?: number | string;
  /** Store-screenshot mode: demo records, no device store, no reporting. */
  readonly screenshotDemo?: boolean;
  /** Demo start-up: "settings" or "bank". */
  readonly screenshotScenario?: string;
  /** Interface locale forced for store screenshots; the first choice of the interface language. */
  readonly screenshotLocale?: string;
  /** The host's locale tag; the second choice, before the platform's locale settings. */
  readonly localeTag?: string;
  readonly isFoldable?: boolean;
  readonly isEmulator?: boolean;
  /** Lets the host match its system bars: true for a light theme, false for a dark one. */
  readonly setSystemTheme?: (isLight: boolean) => void;
}

/** Reads the host's facts on this platform; never throws. */
export type ReadHostAppInfo = () => AppInfo;
