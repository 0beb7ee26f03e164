import Gift from 'lucide-react-native/icons/gift';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';
import { AddScreenshotButton } from './AddScreenshotButton';

export interface EmptyStateProps {
  /** Opens the upload panel. */
  readonly onPress: () => void;
}

/** Shown while the month has no categories yet. */
export const EmptyState = memo(function EmptyState({ onPress }: EmptyStateProps) {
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
      <View style={styles.emptyAction}>
        <AddScreenshotButton onPress={onPress} />
      </View>
    </View>
  );
});
