import { Modal, View } from 'react-native';
import { useAppTheme } from '../theme';
import type { EditorModalProps } from './editorModalProps';

/** The editor's modal layer: the system's modal, whose back press asks `onRequestClose`. */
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
      <View accessibilityViewIsModal aria-label={title} style={styles.modalBackdrop}>
        {children}
      </View>
    </Modal>
  );
}
