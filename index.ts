// First: the stored list's read starts before the rest of the code is evaluated.
import { storedListRead } from './src/app/storedListRead';
import { AppRegistry, type RootTag } from 'react-native';
import { App } from './src/app/App';
import { appUpdates } from './src/host/appUpdates';
import { applyDocumentLanguage, loadActiveLocale } from './src/i18n';

/** The root component's name: the one the generated native projects start. */
export const APP_REGISTRY_NAME = 'main';

applyDocumentLanguage();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

/**
 * How long the first screen waits for the stored list: read by then, the home is drawn at once
 * with it, instead of a loading screen and then the home.
 */
const STORED_LIST_WAIT_MS = 250;

/** Settles when `work` has, or after `ms`, whichever comes first; never fails. */
const settledWithin = (work: Promise<unknown>, ms: number): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const settle = (): void => {
      clearTimeout(timer);
      resolve();
    };
    work.then(settle, settle);
  });

const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
if (rootTag) {
  // The first screen is drawn in the interface language, whose table comes as a chunk of its own.
  void Promise.all([loadActiveLocale(), settledWithin(storedListRead, STORED_LIST_WAIT_MS)]).then(
    () => {
      // react-native-web takes a DOM element where the native typings name an opaque tag.
      AppRegistry.runApplication(APP_REGISTRY_NAME, {
        rootTag: rootTag as unknown as RootTag,
        initialProps: {},
      });
      // Offline use: the service worker registers once the page has loaded.
      void appUpdates.start();
    },
  );
}
