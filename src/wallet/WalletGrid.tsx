import { memo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import type { WalletCard } from '../host';
import { WalletCardTile } from './WalletCardTile';
import { CARD_GRID_GAP_PERCENT, cardGridColumns, cardTileWidth } from './walletRules';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

export interface WalletGridProps {
  readonly cards: readonly WalletCard[];
  readonly onPresent: (card: WalletCard) => void;
}

/**
 * The matching cards in rows of two to four. The page around it scrolls, so the tiles are
 * laid out in a wrapping row rather than a list of its own.
 */
export const WalletGrid = memo(function WalletGrid({ cards, onPresent }: WalletGridProps) {
  const { styles } = useWalletStyles();
  const { width } = useWindowDimensions();
  if (cards.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.mutedText} accessibilityLiveRegion="polite">
          {walletUi.noResults}
        </Text>
      </View>
    );
  }
  const tileWidth = cardTileWidth(width);
  const columns = cardGridColumns(width);
  // Each tile but a row's last keeps the gap after it, so a short last row starts at the start.
  const gap = { marginEnd: `${CARD_GRID_GAP_PERCENT}%` } as const;
  return (
    <View style={styles.grid} accessibilityRole="list">
      {cards.map((card, place) => (
        <View
          key={card.id}
          role="listitem"
          style={[{ width: tileWidth }, place % columns === columns - 1 ? null : gap]}
        >
          <WalletCardTile card={card} onPress={onPresent} />
        </View>
      ))}
    </View>
  );
});
