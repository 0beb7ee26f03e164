/** The camera permission asked before the camera opens. */
import type { RequestCameraPermission } from './types';

export type { RequestCameraPermission } from './types';

export declare const requestCameraPermission: RequestCameraPermission;
