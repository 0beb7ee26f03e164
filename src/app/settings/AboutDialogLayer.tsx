import { Modal } from 'react-native';
import type { AboutDialogLayerProps } from './aboutDialogLayerProps';

/** The about dialog's layer over the app: the system's transparent modal. */
export function AboutDialogLayer({ label, onRequestClose, children }: AboutDialogLayerProps) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
