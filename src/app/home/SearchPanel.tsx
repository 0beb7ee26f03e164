/*
 * Draws a controlled search field: the caller holds the query, each edit goes out through
 * `onChangeQuery`, and the text shown is whatever comes back as `query`. The panel's own state is
 * just whether the field has focus, which picks the highlighted row style. The clear button
 * depends on the normalized query and leaves the reset to the caller.
 */
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { appDirection, ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { normalizeSearchText } from '../search';

/** Longest query the field takes. */
export const SEARCH_QUERY_MAX_LENGTH = 80;

export interface SearchPanelProps {
  /**
   * The raw text, not its normalized form: it goes straight back into the field, so a normalized
   * value would rewrite what the user typed.
   */
  readonly query: string;
  /** Called with the new text on every edit. */
  readonly onChangeQuery: (query: string) => void;
  /**
   * The panel does not empty the field itself; the text goes away once the caller passes an empty
   * `query`.
   */
  readonly onClear: () => void;
}

/** The search field over banks and categories, with a clear button while there is a query. */
export const SearchPanel = memo(function SearchPanel({
  query,
  onChangeQuery,
  onClear,
}: SearchPanelProps) {
  const { styles, color } = useAppTheme();
  const [isFocused, setIsFocused] = useState(false);
  // Tested in normalized form, so a query of three spaces becomes '' and shows no clear button,
  // although the field still holds the spaces.
  const hasQuery = normalizeSearchText(query) !== '';
  return (
    <View style={styles.searchPanel} accessibilityRole="search">
      <View style={[styles.searchInputRow, isFocused ? styles.searchInputRowFocused : null]}>
        <Search size={20} color={color(baseColors.accent)} aria-hidden />
        <TextInput
          style={styles.searchInput}
          value={query}
          onChangeText={onChangeQuery}
          placeholder={ui.searchPlaceholder}
          placeholderTextColor={color(baseColors.placeholder)}
          accessibilityLabel={ui.searchTitle}
          // The placeholder and the query start where the interface's lines start.
          dir={appDirection}
          maxLength={SEARCH_QUERY_MAX_LENGTH}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
        {hasQuery ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.searchClear}
            onPress={onClear}
            style={pressableStyle(styles, styles.searchClearButton)}
          >
            <X size={20} color={color(baseColors.textMuted)} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
