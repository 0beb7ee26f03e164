/*
 * Renders one card as a single pressable: the photo first, then a footer with the name and a
 * chevron. The whole tile is announced by the card's name, since the photo and the chevron are
 * hidden from screen readers. It keeps no state, and a press hands the card back to the parent.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { IsolatedText } from '../i18n';
import type { WalletCard } from '../host';
import { useWalletStyles } from './walletStyles';

export interface WalletCardTileProps {
  readonly card: WalletCard;
  /**
   * Receives the card itself, so the grid can give one shared function to each tile; `memo` then
   * skips the tiles whose card and handler are unchanged.
   */
  readonly onPress: (card: WalletCard) => void;
}

/** One card of the grid: its photo cropped to a card's shape, its name and a chevron. */
export const WalletCardTile = memo(function WalletCardTile({ card, onPress }: WalletCardTileProps) {
  const { styles, colors } = useWalletStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      testID="wallet-card"
      onPress={() => onPress(card)}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.tile,
        pressed ? styles.pressed : null,
        focused ? styles.focusRing : null,
      ]}
    >
      <View style={styles.tilePhoto}>
        <Image
          source={{ uri: card.photoUri }}
          resizeMode="cover"
          style={styles.image}
          accessible={false}
          aria-hidden
        />
      </View>
      <View style={styles.tileFooter}>
        {/* Aligned as the interface reads, written as the name's own script reads. */}
        <IsolatedText style={styles.tileName} numberOfLines={2}>
          {card.name}
        </IsolatedText>
        <View style={styles.forwardIcon}>
          <ChevronRight size={20} color={colors.mutedText} aria-hidden />
        </View>
      </View>
    </Pressable>
  );
});
