/**
 * Scrolls a sideways strip so that the given tab (a host view) stands in its middle; false when
 * the platform leaves that to the list.
 */
export type RevealTab = (tab: unknown) => boolean;
