// What the generated native projects and autolinking must hold.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { localeTable } from '../../src/i18n/locales';

/**
 * Packages linked on both platforms. One that a single platform links belongs in that platform's
 * list below, since this one is spread into both.
 */
const shared = [
  '@appmetrica/react-native-analytics',
  '@expo/dom-webview',
  '@expo/log-box',
  '@react-native-async-storage/async-storage',
  '@react-native-ml-kit/barcode-scanning',
  '@sentry/react-native',
  'expo',
  'expo-application',
  'expo-asset',
  'expo-brightness',
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-font',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-localization',
  'expo-modules-core',
  'expo-notifications',
  'expo-sharing',
  'expo-system-ui',
  'react-native-image-picker',
  'react-native-safe-area-context',
  'react-native-svg',
];

/** The native packages each platform links: the app's own choices and what they bring along. */
export const EXPECTED_NATIVE_PACKAGES = {
  android: [...shared, 'expo-image-loader', 'react-native-android-widget'],
  ios: [...shared, 'expo-modules-jsi'],
} as const;

/**
 * The same id is expected as Gradle's `applicationId` and as the Xcode bundle identifier.
 */
export const APP_ID = 'net.velmora.cashback';
/**
 * Also a folder name in the iOS project, as in `ios/Tallykite/Info.plist`: changing it moves the
 * files that are looked up as well as the text expected in them.
 */
export const APP_NAME = 'Tallykite';

type Expectation = { file: string; has: (text: string) => boolean; what: string };

/**
 * Builds a test that needs every part somewhere in the text, in any order. Parts are compared
 * literally, so quotes, spaces and case count.
 */
const contains =
  (...parts: string[]) =>
  (text: string) =>
    parts.every((part) => text.includes(part));

const EXPECTATIONS: Expectation[] = [
  {
    file: 'android/app/build.gradle',
    has: contains(`applicationId '${APP_ID}'`),
    what: 'the app id',
  },
  {
    file: 'android/gradle.properties',
    has: contains('newArchEnabled=true', 'hermesEnabled=true'),
    what: 'New Architecture and Hermes on',
  },
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    // The `"/>` right after CAMERA requires the element to end there, without further attributes.
    // The microphone entry must be present with `tools:node="remove"`: that tells the manifest
    // merger to drop the permission even when a library declares it, so a manifest that does not
    // mention it fails too.
    has: (text) =>
      text.includes('android.permission.CAMERA"/>') &&
      text.includes('android:supportsRtl="true"') &&
      text.includes('android:name=".widget.CashbackWidget"') &&
      /RECORD_AUDIO" tools:node="remove"/.test(text),
    what: 'the camera permission, right-to-left support, the widget and no microphone',
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    has: contains(`<string name="app_name">${APP_NAME}</string>`),
    what: 'the app name',
  },
  {
    file: `ios/${APP_NAME}/Info.plist`,
    // The system photo picker needs no access to the library; only the camera is asked for.
    has: (text) =>
      text.includes(
        `<key>NSCameraUsageDescription</key>\n    <string>${localeTable.en!.strings.cameraPermissionMessage}</string>`,
      ) &&
      !text.includes('NSPhotoLibraryUsageDescription') &&
      text.includes(`<string>${APP_NAME}</string>`),
    what: "the catalogue's camera question, no photo-library access and the app name",
  },
  {
    file: `ios/${APP_NAME}/Supporting/ru.lproj/InfoPlist.strings`,
    has: contains(
      `"NSCameraUsageDescription" = "${localeTable.ru!.strings.cameraPermissionMessage}";`,
    ),
    what: "the catalogue's Russian camera question",
  },
  {
    file: `ios/${APP_NAME}.xcodeproj/project.pbxproj`,
    has: contains(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`),
    what: 'the bundle id',
  },
  {
    file: 'ios/Podfile.properties.json',
    // React Native 0.89 has only the New Architecture on iOS: no switch is written for it.
    has: (text) =>
      text.includes('"expo.jsEngine": "hermes"') && !text.includes('"newArchEnabled": "false"'),
    what: 'Hermes on and the New Architecture not switched off',
  },
];

/** What the projects generated in `project` miss, as readable lines. */
export async function generatedProjectFaults(project: string): Promise<string[]> {
  // Faults are gathered instead of thrown, so one run reports everything that is missing; an empty
  // list means the projects passed.
  const faults: string[] = [];
  for (const { file, has, what } of EXPECTATIONS) {
    // A failed read becomes `undefined` and is reported as a file not generated. An empty file is
    // still text and goes on to `has`, which reports what it lacks.
    const text = await readFile(join(project, file), 'utf8').catch(() => undefined);
    if (text === undefined) faults.push(`${file} was not generated`);
    else if (!has(text)) faults.push(`${file} lacks ${what}`);
  }
  // A missing folder counts as an empty one, which leads to the fault below instead of a rejected
  // promise.
  const icons = await readdir(join(project, 'android/app/src/main/res/mipmap-xxxhdpi')).catch(
    () => [],
  );
  // The prefix alone is compared, so the image format of the icon is free.
  if (!icons.some((name) => name.startsWith('ic_launcher_foreground'))) {
    faults.push('no adaptive launcher icon was generated');
  }
  const languages = await readdir(join(project, `ios/${APP_NAME}/Supporting`)).catch(() => []);
  // One `.lproj` folder is expected per entry of `localeTable`. With 3 folders and 4 entries the
  // fault reads "iOS has 3 languages, the catalogue 4"; a missing `Supporting` folder counts as 0.
  const translated = languages.filter((name) => name.endsWith('.lproj')).length;
  if (translated !== Object.keys(localeTable).length) {
    faults.push(
      `iOS has ${translated} languages, the catalogue ${Object.keys(localeTable).length}`,
    );
  }
  const appIcons = await readdir(
    join(project, `ios/${APP_NAME}/Images.xcassets/AppIcon.appiconset`),
  ).catch(() => []);
  if (!appIcons.some((name) => name.endsWith('.png'))) faults.push('no iOS app icon was generated');
  return faults;
}
