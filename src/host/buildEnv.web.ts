import type { BuildEnv } from './buildEnvTypes';

export type { BuildEnv } from './buildEnvTypes';

/**
 * Each variable is read by its own name, so that the bundler writes in only these values and
 * never the build machine's whole environment.
 */
export const buildEnv: BuildEnv = Object.freeze({
  TALLYKITE_RECOGNITION_HOST_RU: import.meta.env.TALLYKITE_RECOGNITION_HOST_RU,
  TALLYKITE_RECOGNITION_HOST_EN: import.meta.env.TALLYKITE_RECOGNITION_HOST_EN,
  TALLYKITE_POLICY_HOST_RU: import.meta.env.TALLYKITE_POLICY_HOST_RU,
  TALLYKITE_POLICY_HOST_EN: import.meta.env.TALLYKITE_POLICY_HOST_EN,
  TALLYKITE_APP_STORE_HOST: import.meta.env.TALLYKITE_APP_STORE_HOST,
  TALLYKITE_RUSTORE_HOST: import.meta.env.TALLYKITE_RUSTORE_HOST,
  TALLYKITE_ANALYTICS_HOST: import.meta.env.TALLYKITE_ANALYTICS_HOST,
  TALLYKITE_ANALYTICS_KEY: import.meta.env.TALLYKITE_ANALYTICS_KEY,
  TALLYKITE_CRASH_DSN: import.meta.env.TALLYKITE_CRASH_DSN,
  TALLYKITE_APP_METRICS_KEY: import.meta.env.TALLYKITE_APP_METRICS_KEY,
  TALLYKITE_PACKAGE_NAME: import.meta.env.TALLYKITE_PACKAGE_NAME,
  TALLYKITE_VERSION_CODE: import.meta.env.TALLYKITE_VERSION_CODE,
});
