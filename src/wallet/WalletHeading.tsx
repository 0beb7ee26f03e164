import Plus from 'lucide-react-native/icons/plus';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

export interface WalletHeadingProps {
  /** Opens the editor for a new card; no add button without it. */
  readonly onAdd?: () => void;
}

/** The wallet's title, its line under it and, once cards are shown, the add button. */
export const WalletHeading = memo(function WalletHeading({ onAdd }: WalletHeadingProps) {
  const { styles, colors } = useWalletStyles();
  return (
    <View style={styles.heading}>
      <View style={styles.headingCopy}>
        <Text style={styles.title} accessibilityRole="header">
          {walletUi.title}
        </Text>
        <Text style={styles.subtitle}>{walletUi.subtitle}</Text>
      </View>
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={walletUi.add}
          testID="wallet-add"
          onPress={onAdd}
          style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
            styles.addButton,
            pressed ? styles.pressed : null,
            focused ? styles.focusRing : null,
          ]}
        >
          <Plus size={24} color={colors.onPrimary} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});
