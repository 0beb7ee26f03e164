import type { ReadPlatformLocaleTags } from './platformLocaleTypes';

export type { ReadPlatformLocaleTags } from './platformLocaleTypes';

export declare const readPlatformLocaleTags: ReadPlatformLocaleTags;
