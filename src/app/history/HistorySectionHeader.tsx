/*
 * Draws a section's icon and title in one row, with the icon hidden from screen readers so that
 * only the title is announced, as a level 2 heading.
 */
import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { baseColors, useAppTheme } from '../../theme';

export interface HistorySectionHeaderProps {
  /**
   * The component itself, not an element. The capital letter matters: JSX would take a lower-case
   * tag for a built-in element name.
   */
  readonly Icon: LucideIcon;
  readonly title: string;
}

/** The heading of one of the history's sections, beside its icon. */
export const HistorySectionHeader = memo(function HistorySectionHeader({
  Icon,
  title,
}: HistorySectionHeaderProps) {
  const { styles, color } = useAppTheme();
  return (
    <View style={styles.historySectionHeader}>
      <View style={styles.historySectionIcon}>
        <Icon size={20} color={color(baseColors.accent)} aria-hidden />
      </View>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </View>
  );
});
