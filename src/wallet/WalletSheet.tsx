import { KeyboardAvoidingView, Modal, Platform } from 'react-native';
import { useWalletStyles } from './walletStyles';
import type { WalletSheetProps } from './walletSheetProps';

/**
 * A full-screen sheet that slides in, in portrait and landscape. On iOS the sheet shrinks above
 * the keyboard so that the name field and Save stay in view; Android resizes the window itself.
 */
export function WalletSheet({ label, onRequestClose, children }: WalletSheetProps) {
  const { styles } = useWalletStyles();
  return (
    <Modal
      visible
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        accessibilityViewIsModal
        aria-label={label}
        style={styles.sheet}
      >
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}
