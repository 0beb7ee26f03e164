import type { PluginObj, types } from '@babel/core';

type PluginApi = {
  types: typeof types;
  caller: <T>(read: (caller?: { isDev?: boolean }) => T) => T;
};
type PluginOptions = {
  env?: Readonly<Record<string, string | undefined>>;
  names?: readonly string[];
};

declare function inlineBuildSettings(api: PluginApi, options?: PluginOptions): PluginObj;
declare namespace inlineBuildSettings {
  /** Every build variable named in the app's settings module. */
  function listedBuildVariables(source?: string): string[];
  /** The variables a release bundle needs that `env` leaves unset. */
  function missingReleaseVariables(env: Readonly<Record<string, string | undefined>>): string[];
  const REQUIRED_FOR_RELEASE: readonly string[];
}
export = inlineBuildSettings;
