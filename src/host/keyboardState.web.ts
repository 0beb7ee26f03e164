import { Keyboard, TextInput } from 'react-native';

type FocusedFieldState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/**
 * The web knows no keyboard of its own: there a focused text field counts, as a phone's browser
 * shows its keyboard for it.
 */
export const isKeyboardShown = (): boolean => {
  if (Keyboard.isVisible()) return true;
  const state = TextInput.State as unknown as FocusedFieldState;
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  return focused != null;
};
