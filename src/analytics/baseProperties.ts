import { version as manifestVersion } from '../../package.json';
import type { AppInfo } from '../host/appInfo';
import type { PlatformFacts } from './platformFacts';

/** The app's version from its build manifest. */
export const APP_MANIFEST_VERSION: string = manifestVersion;

/** Properties put beneath every event's own; the event's own win on a clash. */
export function getBaseProperties(
  appInfo: AppInfo,
  platform: PlatformFacts,
): Readonly<Record<string, string | number | boolean>> {
  const properties: Record<string, string | number | boolean> = {
    app_version: APP_MANIFEST_VERSION,
    $app_version: APP_MANIFEST_VERSION,
    $os_name: 'Android',
    environment: 'production',
    is_test:
      appInfo.screenshotDemo === true || appInfo.isEmulator === true || platform.underAutomation,
  };
  if (appInfo.versionCode !== undefined) {
    properties.app_build = appInfo.versionCode;
    properties.$app_build = appInfo.versionCode;
  }
  if (platform.osVersion !== undefined) properties.$os_version = String(platform.osVersion);
  return properties;
}
