import type { ReadPlatformLocaleTags } from './platformLocaleTypes';

export type { ReadPlatformLocaleTags } from './platformLocaleTypes';

/** The browser's preferred languages, then its interface language. */
export const readPlatformLocaleTags: ReadPlatformLocaleTags = () => {
  if (typeof navigator === 'undefined') return [];
  return [navigator.languages?.[0], navigator.language];
};
