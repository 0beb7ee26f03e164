/** Opening a link in the browser or in the app that handles it. */
import type { OpenLink } from './types';

export type { OpenLink } from './types';

export declare const openLink: OpenLink;
