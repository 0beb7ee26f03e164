import { readHostAppInfo, type AppInfo } from './appInfo';

/** The host's app facts, read once when the app's code loads and kept for the life of the process. */
export const hostAppInfo: AppInfo = readHostAppInfo();
