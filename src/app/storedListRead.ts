// The entry imports this module before any other, and it imports only what the read needs, so
// the stored list's read starts before the rest of the page's code is evaluated: the device
// store opens meanwhile.
import { hostAppInfo } from '../host/hostAppInfo';
import { CASHBACK_STORAGE_KEY } from '../records/types';
import { readAhead } from '../storage/keyValueStore';

/**
 * Settles when the read of the stored list has ended (the records store takes the list from
 * it), at once in the demo, which never touches the device store.
 */
export const storedListRead: Promise<void> =
  hostAppInfo.screenshotDemo === true || typeof document === 'undefined'
    ? Promise.resolve()
    : readAhead(CASHBACK_STORAGE_KEY);
