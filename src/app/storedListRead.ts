// The entry imports this module before any other, and it imports only what the reads need, so
// the stored list's and the theme mode's reads start before the rest of the page's code is
// evaluated: the device store opens meanwhile.
import { hostAppInfo } from '../host/hostAppInfo';
import { CASHBACK_STORAGE_KEY } from '../records/types';
import { readAhead } from '../storage/keyValueStore';
import { THEME_MODE_STORAGE_KEY } from '../theme/mode';

/**
 * Settles when the reads of the stored list and the theme mode have ended (the records store
 * and the shell take them from there, so the first screen is drawn in the chosen mode), at once
 * in the demo, which never touches the device store.
 */
export const storedListRead: Promise<void> =
  hostAppInfo.screenshotDemo === true || typeof document === 'undefined'
    ? Promise.resolve()
    : Promise.all([readAhead(THEME_MODE_STORAGE_KEY), readAhead(CASHBACK_STORAGE_KEY)]).then(
        () => undefined,
      );
