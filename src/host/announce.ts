/** Screen-reader announcements: live regions on web, the system's announcer on native. */
import type { Announce } from './types';

export type { Announce, AnnouncePoliteness } from './types';

export declare const announce: Announce;

/**
 * Says a shown failure aloud where the platform's live regions do not: VoiceOver on iOS reads no
 * live region, so there the message is announced whenever it changes.
 */
export declare const useAnnouncedFailure: (message: string) => void;
