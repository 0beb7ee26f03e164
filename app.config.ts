// The phone app's configuration: app.json, plus what comes from the language catalogue: iOS asks
// for the camera and names the app in the device's language with the app's own texts.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type LocaleTable = Readonly<
  Record<string, { appName: string; strings: { cameraPermissionMessage: string } }>
>;

/** iOS names some languages by script where the catalogue names them by region. */
const IOS_LANGUAGE: Readonly<Record<string, string>> = {
  'zh-CN': 'zh-Hans',
  'zh-TW': 'zh-Hant',
  'jv-Java': 'jv',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { localeTable } = requireTypeScript('./src/i18n/locales/index.ts', __filename) as {
    localeTable: LocaleTable;
  };
  const locales = Object.fromEntries(
    Object.entries(localeTable).map(([code, entry]) => [
      IOS_LANGUAGE[code] ?? code,
      {
        ios: {
          CFBundleDisplayName: entry.appName,
          NSCameraUsageDescription: entry.strings.cameraPermissionMessage,
        },
      },
    ]),
  );
  // The question in the app's base language, English, is the catalogue's English text too.
  const english = localeTable.en!.strings.cameraPermissionMessage;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-image-picker'
      ? ([plugin[0], { ...(plugin[1] as object), cameraPermission: english }] as [string, object])
      : plugin,
  );
  return { ...(config as ExpoConfig), plugins, locales };
};
