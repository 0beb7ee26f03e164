/**
 * The system camera and image library: `imagePicker.web.ts` through the browser's file chooser,
 * `imagePicker.native.ts` through the host's picker module.
 */
import type { ImagePicker } from './imagePickerTypes';

export * from './imagePickerTypes';

export declare const imagePicker: ImagePicker;

/** Frees a picked image's address once it is no longer used; unknown addresses are ignored. */
export declare const releasePickedImage: (uri: string) => void;
