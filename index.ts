import { AppRegistry, type RootTag } from 'react-native';
import { App } from './src/app/App';
import { isPersistenceDisabled } from './src/app/constants';
import { appUpdates } from './src/host/appUpdates';
import { applyDocumentLanguage, loadActiveLocale } from './src/i18n';
import { CASHBACK_STORAGE_KEY } from './src/records';
import { readAhead } from './src/storage/keyValueStore';

/** The root component's name: the one the generated native projects start. */
export const APP_REGISTRY_NAME = 'main';

applyDocumentLanguage();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
if (rootTag) {
  // The stored list is read (the device store opened, an earlier version's list moved over)
  // while the first screen is drawn; the records store's first read takes it. The demo never
  // touches the device store.
  if (!isPersistenceDisabled) readAhead(CASHBACK_STORAGE_KEY);
  // The first screen is drawn in the interface language, whose table comes as a chunk of its own.
  void loadActiveLocale().then(() => {
    // react-native-web takes a DOM element where the native typings name an opaque tag.
    AppRegistry.runApplication(APP_REGISTRY_NAME, {
      rootTag: rootTag as unknown as RootTag,
      initialProps: {},
    });
    // Offline use: the service worker registers once the page has loaded.
    void appUpdates.start();
  });
}
