import Lock from 'lucide-react-native/icons/lock';
import Plus from 'lucide-react-native/icons/plus';
import WalletIcon from 'lucide-react-native/icons/wallet';
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from '../theme';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

/** While the cards are read. */
export const WalletLoading = memo(function WalletLoading() {
  const { styles, colors } = useWalletStyles();
  // The spinner has no visible text, so its label is what tells a screen reader user that cards
  // are loading.
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={walletUi.loading} />
    </View>
  );
});

/** The cards could not be read. */
export const WalletLoadFailed = memo(function WalletLoadFailed({
  onRetry,
}: {
  /**
   * Nothing here tracks the retry; the message stays until the parent stops rendering this state.
   */
  readonly onRetry: () => void;
}) {
  const { styles } = useWalletStyles();
  return (
    <View style={styles.centred}>
      <Text style={styles.message} accessibilityRole="alert">
        {walletUi.readError}
      </Text>
      <Button look="wallet" kind="primary" label={walletUi.retry} onPress={onRetry} />
    </View>
  );
});

/** No cards yet. */
export const WalletEmpty = memo(function WalletEmpty({ onAdd }: { readonly onAdd: () => void }) {
  const { styles, colors } = useWalletStyles();
  // Level 2 places this line under the wallet's title in the heading outline. The button is the
  // way to add a first card, as the heading leaves its own out while there are no cards.
  return (
    <View style={styles.centred}>
      <View style={styles.emptyIcon}>
        <WalletIcon size={32} color={colors.accent} aria-hidden />
      </View>
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
        {walletUi.empty}
      </Text>
      <Text style={styles.mutedText}>{walletUi.emptyHint}</Text>
      <Button
        look="wallet"
        kind="primary"
        label={walletUi.add}
        Icon={Plus}
        onPress={onAdd}
        testID="wallet-add"
      />
    </View>
  );
});

/** The promise under every state: nothing leaves the device. */
export const WalletLocalNote = memo(function WalletLocalNote() {
  const { styles, colors } = useWalletStyles();
  return (
    <View style={styles.localNote}>
      <Lock size={16} color={colors.mutedText} aria-hidden />
      <Text style={styles.localText}>{walletUi.local}</Text>
    </View>
  );
});
