/**
 * Tells the host the interface language and its writing direction (the active language when not
 * given); called once at start-up, before the first screen is drawn.
 */
export type ApplyDocumentLanguage = (language?: string) => void;
