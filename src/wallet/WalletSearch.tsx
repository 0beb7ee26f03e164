/*
 * Shows a controlled text field: typing goes up through `onChangeText` and appears once the parent
 * passes it back as `text`.
 */
import Search from 'lucide-react-native/icons/search';
import { memo } from 'react';
import { TextInput, View } from 'react-native';
import { CARD_NAME_MAX_LENGTH } from './walletRules';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

export interface WalletSearchProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
}

/** The search over card names. */
export const WalletSearch = memo(function WalletSearch({ text, onChangeText }: WalletSearchProps) {
  const { styles, colors } = useWalletStyles();
  // Autocorrect is off so that a shop's name is not rewritten while it is typed. The placeholder
  // disappears once there is text, so the same wording is also set as the accessibility label.
  return (
    <View style={styles.search} accessibilityRole="search">
      <Search size={20} color={colors.mutedText} aria-hidden />
      <TextInput
        testID="wallet-search"
        style={styles.searchInput}
        value={text}
        onChangeText={onChangeText}
        placeholder={walletUi.search}
        placeholderTextColor={colors.mutedText}
        accessibilityLabel={walletUi.search}
        maxLength={CARD_NAME_MAX_LENGTH}
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
      />
    </View>
  );
});
