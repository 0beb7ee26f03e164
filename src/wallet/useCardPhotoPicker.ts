/** Owns taking a card's photo from the camera or the library into the editor's form. */
import { useCallback, type RefObject } from 'react';
import type { ImagePickerOptions } from '../host';
import type { CardForm } from './useCardForm';
import type { CardTask } from './useCardTask';
import type { PhotoSource, WalletEnvironment } from './walletEnvironmentTypes';
import { walletUi } from './walletUi';

/**
 * One frozen object serves both the camera and the library. The limit of one photo matches the
 * picker code below, which reads the first asset and no other.
 */
export const CARD_PHOTO_OPTIONS: ImagePickerOptions = Object.freeze({
  mediaType: 'photo',
  selectionLimit: 1,
  quality: 1,
  maxWidth: 2400,
  maxHeight: 2400,
  includeBase64: false,
  includeExtra: false,
  saveToPhotos: false,
});

/** Gives `pickPhoto`: the keyboard goes first, the camera asks its permission, a failure says so. */
export function useCardPhotoPicker(
  envRef: RefObject<WalletEnvironment>,
  form: CardForm,
  task: CardTask,
  isMounted: () => boolean,
): (source: PhotoSource) => Promise<void> {
  const { current, setPhoto } = form;
  const { run } = task;
  return useCallback(
    async (source: PhotoSource) => {
      const { dismissKeyboard, showAlert } = envRef.current;
      // This runs before the task is asked for, so the keyboard goes even when run refuses because
      // another action is under way.
      dismissKeyboard();
      const failure = source === 'camera' ? walletUi.cameraError : walletUi.error;
      await run(async () => {
        try {
          const { imagePicker, requestCameraPermission } = envRef.current;
          // The permission is awaited inside the task, so a second press stays refused while the
          // question is open.
          if (source === 'camera' && !(await requestCameraPermission())) {
            showAlert(walletUi.cameraError);
            return;
          }
          const result =
            source === 'camera'
              ? await imagePicker.launchCamera(CARD_PHOTO_OPTIONS)
              : await imagePicker.launchImageLibrary(CARD_PHOTO_OPTIONS);
          // Cancelling must be handled before the uri test, or a cancelled pick without assets
          // would raise an alert.
          if (result.didCancel) return;
          const uri = result.assets?.[0]?.uri;
          if (result.errorCode || !uri) {
            showAlert(failure);
            return;
          }
          // The form is read again because the picker may have been open for long. With no form to
          // own the photo, nothing else would free it, so it is released here.
          if (!isMounted() || !current()) {
            envRef.current.releasePhoto(uri);
            return;
          }
          // setPhoto does not consult the form's lock, so it works while this task runs; it also
          // frees the photo picked before.
          setPhoto(uri);
          envRef.current.track('cashback_card_photo_selected', { source_type: source });
        } catch {
          showAlert(walletUi.error);
        }
      });
    },
    [envRef, current, setPhoto, run, isMounted],
  );
}
