/*
 * Renders a fixed message with an icon, title and text, taking no props. Its wording comes from
 * `ui` and its colours from the theme, so with `memo` a parent's redraw alone does not draw it
 * again.
 */
import Search from 'lucide-react-native/icons/search';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';

/** Shown when the search matches no bank and no category. */
export const SearchEmptyState = memo(function SearchEmptyState() {
  const { styles, color } = useAppTheme();
  return (
    <View style={styles.emptyState}>
      <View style={styles.emptyIcon}>
        <Search size={28} color={color(baseColors.accent)} aria-hidden />
      </View>
      <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
        {ui.searchNoResultsTitle}
      </Text>
      <Text style={styles.emptyText}>{ui.searchNoResultsText}</Text>
    </View>
  );
});
