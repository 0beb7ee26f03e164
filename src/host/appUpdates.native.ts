import type { AppUpdates } from './appUpdatesTypes';

export type { AppUpdates } from './appUpdatesTypes';

// The store installs new versions of the phone app; there is nothing to wait for here.
export const appUpdates: AppUpdates = {
  start: () => Promise.resolve(),
  isReady: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
};
