import type { RefObject } from 'react';

export { nextTabIndex } from './tabKeyMap';

/** Phones move between tabs by the screen reader's own gestures. */
export function useTabListArrowKeys(_container: RefObject<unknown>): void {}
