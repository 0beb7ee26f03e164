/*
 * Draws a title as a header for assistive technology; memo skips the parent's renders while the
 * title stays the same.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useAppTheme } from '../../theme';

/** A screen that shows its title alone. */
export const ScreenTitle = memo(function ScreenTitle({ title }: { readonly title: string }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});
