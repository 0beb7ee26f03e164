import { memo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import type { CategoryBest } from '../../records';
import { alsoAtLines } from '../categoryRates';
import { bankDisplayName } from '../dashboardQueries';
import { useAppTheme } from '../../theme';
import { CategoryRow } from './CategoryRow';

export interface BestCategoriesProps {
  /** One entry per category across banks, best rate first. */
  readonly items: readonly CategoryBest[];
}

/**
 * Which card to pay with: one row per category with its best rate and bank, the other banks
 * named under it; nothing at all when there are none.
 */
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
        {items.map((item, index) => {
          const { record, category } = item.best;
          return (
            <CategoryRow
              key={item.categoryId ?? `${record.id}\u0000${category.id}`}
              category={category}
              compact
              index={index}
              rightLabel={bankDisplayName(record)}
              alsoAt={alsoAtLines(item)}
            />
          );
        })}
      </View>
    </View>
  );
});
