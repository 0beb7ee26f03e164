/** The system camera and image library, behind one interface for every platform. */

export type ImagePickerOptions = {
  mediaType: 'photo';
  /** Image quality from 0 to 1. */
  quality: number;
  /** Larger images are scaled down to fit, keeping their proportions. */
  maxWidth: number;
  maxHeight: number;
  includeBase64: boolean;
  /** Most images one library pick may give; ignored by the camera. */
  selectionLimit?: number;
  cameraType?: 'back' | 'front';
  /** Whether camera shots are also saved to the gallery. */
  saveToPhotos?: boolean;
  /** Whether extra metadata (place, time) is read. */
  includeExtra?: boolean;
};

export type PickedImage = {
  uri?: string;
  type?: string;
  fileName?: string;
  base64?: string;
  width?: number;
  height?: number;
};

/**
 * Outcome of one pick: cancelled by the user (`didCancel`, no assets), failed
 * (`errorCode`), or the picked images.
 */
export type ImagePickerResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedImage[];
};

export type ImagePicker = {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
  /** Frees what a picked image's `uri` holds once the app no longer shows or sends it. */
  releaseImage?(uri: string): void;
};

/** Error code of a platform that offers no camera or image library. */
export const IMAGE_PICKER_UNAVAILABLE = 'unavailable';

/** Error code of a chosen file that is not an image the platform can read. */
export const IMAGE_PICKER_UNREADABLE = 'unreadable';
