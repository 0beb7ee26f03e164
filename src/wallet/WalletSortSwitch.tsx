/*
 * Offers the two card orders as a compact radio group and reports the choice to the parent, which
 * holds the current order.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ui } from '../i18n';
import type { CardSortOrder } from './cardOrder';
import { WalletSegments } from './WalletSegments';
import { useWalletStyles } from './walletStyles';

export interface WalletSortSwitchProps {
  readonly order: CardSortOrder;
  readonly onChoose: (order: CardSortOrder) => void;
}

/** Recently used cards first, or the cards by name. */
export const WalletSortSwitch = memo(function WalletSortSwitch({
  order,
  onChoose,
}: WalletSortSwitchProps) {
  const { styles } = useWalletStyles();
  // The type checker rejects a value outside `CardSortOrder` but does not notice a missing one, so
  // an order added there needs its own segment here.
  return (
    <View style={styles.sortRow}>
      <WalletSegments
        label={ui.walletSortLabel}
        segments={[
          { value: 'recent', label: ui.walletSortRecent },
          { value: 'name', label: ui.walletSortName },
        ]}
        selected={order}
        onChoose={onChoose}
        compact
      />
    </View>
  );
});
