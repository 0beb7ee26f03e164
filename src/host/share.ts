/** The system share sheet for a text; on web, the clipboard where the browser has no sheet. */
import type { ShareText } from './types';

export type { ShareContent, ShareText } from './types';

export declare const shareText: ShareText;
