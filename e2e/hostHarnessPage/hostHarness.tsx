// Test-only page: buttons that drive the web host services one by one, and a result line that
// tells the browser tests what came back. Built only by the browser tests, never with the app.
import { useState } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import {
  getBackupFile,
  imagePicker,
  releasePickedImage,
  shareText,
  showAlert,
  SystemUiHost,
  useBackAction,
  type ImagePickerOptions,
  type ImagePickerResult,
} from '../../src/host';
import { testTheme, WithTestTheme } from '../../src/theme/fixedTheme';
import { encodeBase64 } from '../../src/storage/base64';

/** The bytes the backup buttons save: every byte value once, so any re-encoding would show. */
export const BACKUP_BYTES = Uint8Array.from({ length: 256 }, (_, n) => n);

/**
 * One number bounds both width and height. Base64 is off, so the harness reads the picked images
 * through their URIs.
 */
const pickOptions = (limit: number, maxSize: number): ImagePickerOptions => ({
  mediaType: 'photo',
  quality: 0.9,
  maxWidth: maxSize,
  maxHeight: maxSize,
  includeBase64: false,
  selectionLimit: limit,
});

/**
 * Reduces a rejection to a short text for the result line: the `code` property if the error is an
 * object that has one, otherwise the error as a string.
 */
const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : String(error);

/**
 * Turns a pick into plain data that can be printed as JSON. A result without assets is returned
 * unchanged, so whatever else it carries reaches the result line.
 */
async function describePick(result: ImagePickerResult): Promise<unknown> {
  if (!result.assets) return result;
  return Promise.all(
    result.assets.map(async (asset) => {
      // Fetches and decodes the image itself, so a test can compare the size the picker claims
      // with the real size in `decoded`.
      const blob = await (await fetch(asset.uri ?? '')).blob();
      const bitmap = await createImageBitmap(blob);
      // The size must be copied before `close`, which releases the bitmap and sets its width and
      // height to 0.
      const decoded = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return {
        scheme: new URL(asset.uri ?? '').protocol,
        type: asset.type,
        fileName: asset.fileName,
        width: asset.width,
        height: asset.height,
        decoded,
      };
    }),
  );
}

/**
 * Each button calls one host service or changes the state that the back handlers depend on, and
 * outcomes go through `report` into the `Result` output. `SystemUiHost` is rendered in the same
 * tree as the buttons.
 */
function Harness() {
  const [result, setResult] = useState('');
  const [screen, setScreen] = useState<'home' | 'settings'>('home');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);

  // The second argument says when a handler applies: this one away from the home screen, the next
  // while the sheet is open. With neither condition met, the page handles no back action of its
  // own.
  useBackAction(() => {
    setScreen('home');
    return true;
  }, screen !== 'home');
  useBackAction(() => {
    setSheetOpen(false);
    return true;
  }, sheetOpen);

  // Strings are shown as they are and other values as JSON, so a test can parse structured results
  // back.
  const report = (value: unknown) =>
    setResult(typeof value === 'string' ? value : JSON.stringify(value));
  // Receives a promise that is already running: the picker is launched inside the click handler
  // itself, where browsers still see the user's gesture. The URIs are stored before the images are
  // described, so they can be released even if decoding fails. A pick without assets empties the
  // list.
  const pick = async (launch: Promise<ImagePickerResult>) => {
    const outcome = await launch;
    setPicked((outcome.assets ?? []).map((asset) => asset.uri ?? ''));
    report(await describePick(outcome));
  };

  return (
    <main>
      <h1>{screen === 'home' ? 'Home' : 'Settings'}</h1>
      <button
        type="button"
        onClick={() =>
          showAlert('Delete bank?', 'Ozon Bank and its categories will be removed.', [
            { text: 'Cancel', style: 'cancel', onPress: () => report('pressed Cancel') },
            { text: 'Delete', style: 'destructive', onPress: () => report('pressed Delete') },
          ])
        }
      >
        Delete bank
      </button>
      <button
        type="button"
        onClick={() => {
          // Both questions are asked in one click, the second before the first can be answered.
          // The result line reads `first` or `second` depending on the button pressed last.
          showAlert('First question', undefined, [
            { text: 'Next', onPress: () => report('first') },
          ]);
          showAlert('Second question', undefined, [
            { text: 'Done', onPress: () => report('second') },
          ]);
        }}
      >
        Ask twice
      </button>
      <button type="button" onClick={() => setScreen('settings')}>
        Open settings
      </button>
      <button type="button" onClick={() => setSheetOpen(true)}>
        Open sheet
      </button>
      {sheetOpen ? (
        <section role="dialog" aria-label="Sheet">
          <button type="button" onClick={() => setSheetOpen(false)}>
            Close sheet
          </button>
        </section>
      ) : null}
      <button
        type="button"
        onClick={() => void pick(imagePicker.launchImageLibrary(pickOptions(3, 1800)))}
      >
        Pick screenshots
      </button>
      <button
        type="button"
        onClick={() => void pick(imagePicker.launchCamera(pickOptions(1, 2400)))}
      >
        Take photo
      </button>
      <button
        type="button"
        onClick={async () => {
          // Releases every image first and only then tries to fetch each one. A failed fetch
          // counts as false, so three images that can't be read any more print
          // `{"readable":[false,false,false]}`.
          for (const uri of picked) releasePickedImage(uri);
          const readable = await Promise.all(
            picked.map((uri) =>
              fetch(uri).then(
                () => true,
                () => false,
              ),
            ),
          );
          report({ readable });
        }}
      >
        Release images
      </button>
      <button
        type="button"
        onClick={() =>
          getBackupFile()
            ?.exportBackupFile(
              'cashback-categories-2026-05-16.zip',
              'application/zip',
              encodeBase64(BACKUP_BYTES),
            )
            .then(
              () => report('saved'),
              (error: unknown) => report(`failed ${errorCode(error)}`),
            )
        }
      >
        Save backup
      </button>
      <button
        type="button"
        onClick={() =>
          getBackupFile()
            ?.importBackupFile()
            .then(
              (content) => report(`opened ${content}`),
              (error: unknown) => report(`failed ${errorCode(error)}`),
            )
        }
      >
        Open backup
      </button>
      <button
        type="button"
        onClick={() =>
          shareText({
            title: 'Cashback summary',
            message: 'Cashback summary\n\n1. Taxi - 5% | Ozon Bank',
          }).then(
            () => report('shared'),
            () => report('share failed'),
          )
        }
      >
        Share summary
      </button>
      <output aria-label="Result">{result}</output>
      <SystemUiHost />
    </main>
  );
}

/**
 * Only `?theme=light` gives the light theme; any other value, or none, gives the dark one.
 */
const themeName = new URLSearchParams(location.search).get('theme') === 'light' ? 'light' : 'dark';

/**
 * The theme wrapper has to sit above `Harness`, so that everything rendered there, `SystemUiHost`
 * included, is inside it.
 */
function HarnessRoot() {
  return (
    <WithTestTheme theme={testTheme({ resolvedMode: themeName })}>
      <Harness />
    </WithTestTheme>
  );
}

// Registration must come first, because `runApplication` looks the component up by this name. The
// cast is needed since the page mounts into a DOM element while the React Native types expect a
// `RootTag`.
AppRegistry.registerComponent('HostHarness', () => HarnessRoot);
AppRegistry.runApplication('HostHarness', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
