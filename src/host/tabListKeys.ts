/** Arrow keys that move the focus between the tabs of a tab list (web); nothing on native. */
import type { RefObject } from 'react';

export { nextTabIndex } from './tabKeyMap';

/** While shown, the arrow keys, Home and End move the focus among `container`'s tabs. */
export declare function useTabListArrowKeys(container: RefObject<unknown>): void;
