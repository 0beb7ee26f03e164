import type { ReadPlatformFacts } from './platformFactsTypes';

export type { PlatformFacts, ReadPlatformFacts } from './platformFactsTypes';

/** A browser reports no OS version; automation shows as `navigator.webdriver`. */
export const readPlatformFacts: ReadPlatformFacts = () => ({
  osVersion: undefined,
  underAutomation: typeof navigator !== 'undefined' && navigator.webdriver === true,
});
