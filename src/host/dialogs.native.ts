import { Alert } from 'react-native';
import type { ShowAlert } from './types';

/** The system's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The system draws its own dialogs, toasts and announcements. */
export function SystemUiHost(): null {
  return null;
}
