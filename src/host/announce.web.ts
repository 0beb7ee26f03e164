import { setAnnouncement } from './systemUiStore';
import type { Announce } from './types';

/** Puts the message into the polite or the assertive live region of `SystemUiHost`. */
export const announce: Announce = (message, politeness = 'polite') => {
  setAnnouncement(message, politeness);
};

/** The failure's own live region announces it in browsers. */
export const useAnnouncedFailure = (_message: string): void => undefined;
