import { NativeModules } from 'react-native';
import type { ReadHostAppInfo } from './appInfoTypes';

export type { AppInfo, ReadHostAppInfo } from './appInfoTypes';
import { readAppInfo } from './appInfoReader';

export { readAppInfo, isSwitchOn } from './appInfoReader';

/** The host's own `AppInfo` module, when the native build carries it. */
export const readHostAppInfo: ReadHostAppInfo = () => {
  try {
    return readAppInfo((NativeModules as Record<string, unknown> | undefined)?.AppInfo);
  } catch {
    return {};
  }
};
