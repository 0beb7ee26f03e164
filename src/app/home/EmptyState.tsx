import Gift from 'lucide-react-native/icons/gift';
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';

export interface EmptyStateProps {
  /** The one call to action: the way to add a screenshot or a record by hand. */
  readonly children: ReactNode;
}

/** Shown while the month has no categories yet. */
export const EmptyState = memo(function EmptyState({ children }: EmptyStateProps) {
  const { styles, color } = useAppTheme();
  return (
    <View style={styles.emptyState}>
      <View style={styles.emptyIcon}>
        <Gift size={28} color={color(baseColors.accent)} aria-hidden />
      </View>
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
        {ui.emptyTitle}
      </Text>
      <Text style={styles.emptyText}>{ui.emptyText}</Text>
      <View style={styles.emptyAction}>{children}</View>
    </View>
  );
});
