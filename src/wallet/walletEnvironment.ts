/*
 * Binds each member of `WalletEnvironment` to a service of the running app, so that
 * `useWalletCards` can take them as one parameter.
 */
import { Keyboard } from 'react-native';
import { trackAnalytics } from '../analytics';
import {
  announce,
  getWalletCards,
  imagePicker,
  isKeyboardShown,
  releasePickedImage,
  requestCameraPermission,
  showAlert,
} from '../host';
import { deviceLocaleTag } from '../i18n';
import { deviceKeyValueStore } from '../storage';
import type { WalletEnvironment } from './walletEnvironmentTypes';

/** The wallet's real surroundings: the host's card store, pickers, dialogs and analytics. */
export const defaultWalletEnvironment: WalletEnvironment = {
  getCards: getWalletCards,
  imagePicker,
  requestCameraPermission,
  releasePhoto: releasePickedImage,
  showAlert,
  track: trackAnalytics,
  // Called on `Keyboard` itself, so the method keeps its `this`, which a bare reference would
  // lose.
  dismissKeyboard: () => Keyboard.dismiss(),
  isKeyboardShown,
  localeTag: deviceLocaleTag,
  preferences: deviceKeyValueStore,
  announce: (message) => announce(message),
};
