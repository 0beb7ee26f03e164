import { memo } from 'react';
import { Text, View } from 'react-native';
import { formatRatePercent } from '../../i18n';
import { useAppTheme } from '../../theme';

export interface RatedChipProps {
  readonly name: string;
  /** Absent when the category has no rate: the chip shows the name alone. */
  readonly rate?: number | null;
}

/** A category and its rate; a screen reader reads the two in a row. */
export const RatedChip = memo(function RatedChip({ name, rate }: RatedChipProps) {
  const { styles } = useAppTheme();
  const rateText = typeof rate === 'number' ? formatRatePercent(rate) : undefined;
  return (
    <View style={styles.historyRatedChip}>
      <Text style={styles.historyRatedChipName} dir="auto">
        {name}
      </Text>
      {rateText === undefined ? null : <Text style={styles.historyRatedChipRate}>{rateText}</Text>}
    </View>
  );
});
