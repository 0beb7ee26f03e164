/**
 * System dialogs and the host of the web's system surfaces. The platform files give the values:
 * `dialogs.web.tsx` renders its own dialogs, `dialogs.native.ts` hands them to the system.
 */
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export declare const showAlert: ShowAlert;

/**
 * Where the web build draws its dialogs, the share toast and the announcement regions; the app
 * shell mounts it once inside the theme. Renders nothing on native.
 */
export declare function SystemUiHost(): React.JSX.Element | null;
