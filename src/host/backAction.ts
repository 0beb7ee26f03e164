/**
 * The system back action for screens, sheets and dialogs: `backAction.web.ts` maps it to the
 * browser's Back button and the Escape key, `backAction.native.ts` to the system's back.
 */
import type { UseBackAction } from './types';

export type { UseBackAction } from './types';

export declare const useBackAction: UseBackAction;
