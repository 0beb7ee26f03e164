import { KeyboardAvoidingView, Modal, Platform } from 'react-native';
import { useAppTheme } from '../theme';
import type { EditorModalProps } from './editorModalProps';

/**
 * The editor's modal layer: the system's modal, whose back press asks `onRequestClose`. On iOS
 * the layer shrinks above the keyboard so that the focused field and Save stay in view; Android
 * resizes the window itself.
 */
export function EditorModal({ title, onRequestClose, children }: EditorModalProps) {
  const { styles } = useAppTheme();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {
        onRequestClose();
      }}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        accessibilityViewIsModal
        aria-label={title}
        style={styles.modalBackdrop}
      >
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}
