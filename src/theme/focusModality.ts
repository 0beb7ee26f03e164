/*
 * Gives the shared signature with no body; `.native` and `.web` siblings hold the code.
 */
import type { IsFocusRingShown } from './focusModalityTypes';

export declare const isFocusRingShown: IsFocusRingShown;
