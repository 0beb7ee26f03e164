/*
 * Reads the OS version and the automation flag from React Native's Platform.
 */
import { Platform } from 'react-native';
import type { ReadPlatformFacts } from './platformFactsTypes';

export type { PlatformFacts, ReadPlatformFacts } from './platformFactsTypes';

export const readPlatformFacts: ReadPlatformFacts = () => {
  // Widened to unknown so that a missing or oddly typed value is checked at run time and becomes
  // undefined or false.
  const platform = Platform as { Version?: unknown; isTesting?: unknown };
  const version = platform.Version;
  return {
    osVersion: typeof version === 'string' || typeof version === 'number' ? version : undefined,
    underAutomation: platform.isTesting === true,
  };
};
