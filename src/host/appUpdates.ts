/*
 * Declares the shared updates object that the platform variants implement.
 */
import type { AppUpdates } from './appUpdatesTypes';

export type { AppUpdates } from './appUpdatesTypes';

export declare const appUpdates: AppUpdates;
