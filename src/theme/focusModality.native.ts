import type { IsFocusRingShown } from './focusModalityTypes';

/** Focus reaches a control on a phone only from a keyboard or a remote: always show it. */
export const isFocusRingShown: IsFocusRingShown = () => true;
