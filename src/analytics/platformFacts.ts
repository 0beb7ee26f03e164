/*
 * Gives the type checker one signature for the platform variants; it emits no implementation.
 */
import type { ReadPlatformFacts } from './platformFactsTypes';

export type { PlatformFacts, ReadPlatformFacts } from './platformFactsTypes';

export declare const readPlatformFacts: ReadPlatformFacts;
