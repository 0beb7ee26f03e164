import { memo } from 'react';
import { Text, View } from 'react-native';
import { useAppTheme } from '../../theme';

export interface ScreenHeaderProps {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * A tab's title and subtitle. The tabs are top-level screens: the navigation and the system's
 * back action lead home, so the header has no back button of its own.
 */
export const ScreenHeader = memo(function ScreenHeader({ title, subtitle }: ScreenHeaderProps) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.historyScreenHeader}>
      <View style={styles.historyScreenTitleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
});
