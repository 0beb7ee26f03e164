import type { RevealTab } from './revealTabTypes';

/** The list scrolls to the tab by its index; native lists handle right-to-left strips. */
export const revealTab: RevealTab = () => false;
