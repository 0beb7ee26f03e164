import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';
import { hostAppInfo } from '../host/hostAppInfo';
import { deviceKeyValueStore } from '../storage/keyValueStore';
import { appLanguage } from './active';
import { isRtlLanguage } from './direction';
import type { ApplyDocumentLanguage } from './documentLanguageTypes';

/** The direction the app last restarted into; it keeps a host that ignores the switch from restarting forever. */
export const DIRECTION_RESTART_KEY = 'tallykite.layoutDirectionRestart';

type Direction = 'rtl' | 'ltr';

/** Restarts the app once into `direction`, unless the last restart was into it already. */
async function restartInto(direction: Direction): Promise<void> {
  if ((await deviceKeyValueStore.getItem(DIRECTION_RESTART_KEY)) === direction) return;
  await deviceKeyValueStore.setItem(DIRECTION_RESTART_KEY, direction);
  await reloadAppAsync('The layout direction follows the interface language');
}

/** Once the layout shows the right direction, a later change of direction may restart again. */
async function forgetRestart(): Promise<void> {
  if (await deviceKeyValueStore.getItem(DIRECTION_RESTART_KEY)) {
    await deviceKeyValueStore.setItem(DIRECTION_RESTART_KEY, '');
  }
}

/**
 * Lets the native layout follow the language's direction. The host applies a changed direction
 * only from the next start of the app's code, so the app restarts its code once at once: the
 * first start in a right-to-left language is laid out right to left. The screenshot demo, which
 * keeps off the device store, keeps the direction of the start instead.
 */
export const applyDocumentLanguage: ApplyDocumentLanguage = (language = appLanguage) => {
  const rtl = isRtlLanguage(language);
  const bookkeeping = hostAppInfo.screenshotDemo !== true;
  try {
    I18nManager.allowRTL(rtl);
    if (I18nManager.isRTL === rtl) {
      if (bookkeeping) void forgetRestart().catch(() => undefined);
      return;
    }
    I18nManager.forceRTL(rtl);
  } catch {
    // A host without layout-direction support keeps its own direction.
    return;
  }
  if (bookkeeping) void restartInto(rtl ? 'rtl' : 'ltr').catch(() => undefined);
};
