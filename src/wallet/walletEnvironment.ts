import { Keyboard, TextInput } from 'react-native';
import { trackAnalytics } from '../analytics';
import {
  announce,
  getWalletCards,
  imagePicker,
  releasePickedImage,
  requestCameraPermission,
  showAlert,
} from '../host';
import { deviceLocaleTag } from '../i18n';
import { deviceKeyValueStore } from '../storage';
import type { WalletEnvironment } from './useWalletCards';

type FocusedFieldState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/**
 * Whether the on-screen keyboard is up. The web knows no keyboard of its own: there a focused
 * text field counts, as a phone's browser shows its keyboard for it.
 */
function isKeyboardShown(): boolean {
  if (Keyboard.isVisible()) return true;
  const state = TextInput.State as unknown as FocusedFieldState;
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  return focused != null;
}

/** The wallet's real surroundings: the host's card store, pickers, dialogs and analytics. */
export const defaultWalletEnvironment: WalletEnvironment = {
  getCards: getWalletCards,
  imagePicker,
  requestCameraPermission,
  releasePhoto: releasePickedImage,
  showAlert,
  track: trackAnalytics,
  dismissKeyboard: () => Keyboard.dismiss(),
  isKeyboardShown,
  localeTag: deviceLocaleTag,
  preferences: deviceKeyValueStore,
  announce: (message) => announce(message),
};
