import type { BuildEnv } from './buildEnvTypes';

export type { BuildEnv } from './buildEnvTypes';

// The native bundler's prelude always defines `process.env`.
declare const process: { env: Record<string, string | undefined> };

/**
 * The native bundler has no `import.meta`; the build writes in each listed `process.env.TALLYKITE_*`
 * that is named in full, so every setting is read by its own name. The app id and build number
 * come from the installed app itself, not from build variables.
 */
export const buildEnv: BuildEnv = Object.freeze({
  TALLYKITE_RECOGNITION_HOST_RU: process.env.TALLYKITE_RECOGNITION_HOST_RU,
  TALLYKITE_RECOGNITION_HOST_EN: process.env.TALLYKITE_RECOGNITION_HOST_EN,
  TALLYKITE_POLICY_HOST_RU: process.env.TALLYKITE_POLICY_HOST_RU,
  TALLYKITE_POLICY_HOST_EN: process.env.TALLYKITE_POLICY_HOST_EN,
  TALLYKITE_APP_STORE_HOST: process.env.TALLYKITE_APP_STORE_HOST,
  TALLYKITE_RUSTORE_HOST: process.env.TALLYKITE_RUSTORE_HOST,
  TALLYKITE_ANALYTICS_HOST: process.env.TALLYKITE_ANALYTICS_HOST,
  TALLYKITE_ANALYTICS_KEY: process.env.TALLYKITE_ANALYTICS_KEY,
  TALLYKITE_CRASH_DSN: process.env.TALLYKITE_CRASH_DSN,
  TALLYKITE_APP_METRICS_KEY: process.env.TALLYKITE_APP_METRICS_KEY,
});
