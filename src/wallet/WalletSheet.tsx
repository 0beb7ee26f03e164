import { Modal, View } from 'react-native';
import { useWalletStyles } from './walletStyles';
import type { WalletSheetProps } from './walletSheetProps';

/** A full-screen sheet that slides in, in portrait and landscape. */
export function WalletSheet({ label, onRequestClose, children }: WalletSheetProps) {
  const { styles } = useWalletStyles();
  return (
    <Modal
      visible
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <View accessibilityViewIsModal aria-label={label} style={styles.sheet}>
        {children}
      </View>
    </Modal>
  );
}
