import { NativeModules } from 'react-native';
import {
  IMAGE_PICKER_UNAVAILABLE,
  type ImagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
} from './imagePickerTypes';

export * from './imagePickerTypes';

type Launch = (options: ImagePickerOptions, done: (result: ImagePickerResult) => void) => void;
type PickerModule = { launchCamera?: Launch; launchImageLibrary?: Launch };

const unavailable: ImagePickerResult = {
  errorCode: IMAGE_PICKER_UNAVAILABLE,
  errorMessage: 'No image picker module in this build',
};

function launcher(
  name: keyof PickerModule,
): (options: ImagePickerOptions) => Promise<ImagePickerResult> {
  return (options) => {
    const module = (NativeModules as Record<string, PickerModule | undefined>).ImagePicker;
    const launch = module?.[name];
    if (typeof launch !== 'function') return Promise.resolve(unavailable);
    return new Promise((resolve) => launch.call(module, options, resolve));
  };
}

/** The host's picker module, which answers through a callback; without it every pick fails. */
export const imagePicker: ImagePicker = {
  launchCamera: launcher('launchCamera'),
  launchImageLibrary: launcher('launchImageLibrary'),
};

/** The host keeps picked images in its cache and clears it itself. */
export const releasePickedImage = (_uri: string): void => undefined;
