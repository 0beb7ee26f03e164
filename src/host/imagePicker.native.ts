import {
  launchCamera,
  launchImageLibrary,
  type ImageLibraryOptions,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './imagePickerTypes';

export * from './imagePickerTypes';

/** The library takes quality in tenths; the app's value is rounded to the nearest. */
const toLibraryOptions = ({ quality, ...options }: ImagePickerOptions): ImageLibraryOptions => ({
  ...options,
  quality: (Math.round(Math.min(1, Math.max(0, quality)) * 10) / 10) as PhotoQuality,
});

const toResult = (response: ImagePickerResponse): ImagePickerResult => ({
  didCancel: response.didCancel,
  errorCode: response.errorCode,
  errorMessage: response.errorMessage,
  assets: response.assets?.map(({ uri, type, fileName, base64, width, height }) => ({
    uri,
    type,
    fileName,
    base64,
    width,
    height,
  })),
});

/** The system camera and photo library through the image-picker library, which scales and compresses. */
export const imagePicker: ImagePicker = {
  launchCamera: async (options) => toResult(await launchCamera(toLibraryOptions(options))),
  launchImageLibrary: async (options) =>
    toResult(await launchImageLibrary(toLibraryOptions(options))),
};

/** The library keeps picked images in the app's cache, which the system clears. */
export const releasePickedImage = (_uri: string): void => undefined;
