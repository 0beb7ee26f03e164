/** Screen-reader announcements: live regions on web, the system's announcer on native. */
import type { Announce } from './types';

export type { Announce, AnnouncePoliteness } from './types';

export declare const announce: Announce;
