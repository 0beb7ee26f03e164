import { memo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import type { BestCategoryEntry } from '../../records';
import { useAppTheme } from '../../theme';
import { CategoryRow } from './CategoryRow';

export interface BestCategoriesProps {
  /** The cross-bank list, best rate first. */
  readonly items: readonly BestCategoryEntry[];
}

/** The best rates across banks; nothing at all when there are none. */
export const BestCategories = memo(function BestCategories({ items }: BestCategoriesProps) {
  const { styles } = useAppTheme();
  if (items.length === 0) return null;
  return (
    <View style={styles.bestBlock}>
      <View style={styles.blockHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
          {ui.categoryRates}
        </Text>
        <Text style={styles.sectionHint}>{ui.allBanks}</Text>
      </View>
      <View style={styles.categoryList}>
        {items.map(({ record, category }, index) => (
          <CategoryRow
            key={`${record.id}\u0000${category.id}`}
            category={category}
            compact
            index={index}
            rightLabel={record.data.bank.name || ui.unknownBank}
          />
        ))}
      </View>
    </View>
  );
});
