import { Keyboard } from 'react-native';

/** The system keyboard's own state: a focused field whose keyboard was closed does not count. */
export const isKeyboardShown = (): boolean => Keyboard.isVisible();
