import type { AppLocalization } from './types';

/** The entry of a language that is already at hand (English always), or undefined. */
export type LoadedLocaleEntry = (code: string) => AppLocalization | undefined;

/** Brings a language's entry in (once); English for a code outside the table. */
export type LoadLocaleEntry = (code: string) => Promise<AppLocalization>;
