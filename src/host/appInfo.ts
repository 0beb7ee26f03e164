/*
 * Declares the host facts reader that platform variants implement, and re-exports shared helpers.
 */
import type { ReadHostAppInfo } from './appInfoTypes';

export type { AppInfo, ReadHostAppInfo } from './appInfoTypes';

export declare const readHostAppInfo: ReadHostAppInfo;
export { readAppInfo, isSwitchOn } from './appInfoReader';
