/*
 * Draws a help panel that starts closed and shows its items after a press on the header. One piece
 * of state, isExpanded, drives the toggle's text, the chevron's style, the announced state and
 * whether the list is rendered at all. The items come from ui.helpItems, and an item's position
 * picks its icon, so reordering the texts also gives them other icons.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Pencil from 'lucide-react-native/icons/pencil';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';

/** The help items' icons by position; an item beyond these takes the first. */
const ITEM_ICONS = [BookOpen, Pencil, Sparkles, ShieldCheck, CalendarClock] as const;

/** The help list behind a header that opens and closes it. */
export const ProductHelp = memo(function ProductHelp() {
  const { styles, color } = useAppTheme();
  // Lives only as long as the component does: when the panel is unmounted and shown again, it is
  // closed.
  const [isExpanded, setIsExpanded] = useState(false);
  // The whole header is one button, so the expanded state is announced on it and not on the
  // chevron. The press flips the latest value through an updater, so two quick presses cancel out
  // even when no render comes between them.
  return (
    <View style={styles.helpPanel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setIsExpanded((expanded) => !expanded)}
        style={pressableStyle(styles, styles.helpHeader)}
      >
        <View style={styles.helpTitleBlock}>
          <View style={styles.helpMainIcon}>
            <BookOpen size={22} color={color(baseColors.accent)} aria-hidden />
          </View>
          <View style={styles.helpCopy}>
            <Text style={styles.sectionTitle}>{ui.helpTitle}</Text>
            <Text style={styles.sectionHint}>{ui.helpSubtitle}</Text>
          </View>
        </View>
        <View style={styles.helpToggle}>
          <Text style={styles.helpToggleText}>{isExpanded ? ui.helpCollapse : ui.helpExpand}</Text>
          <View style={isExpanded ? styles.helpChevronOpen : null}>
            <ChevronDown size={16} color={color(baseColors.accent)} aria-hidden />
          </View>
        </View>
      </Pressable>
      {isExpanded ? (
        <View style={styles.helpList}>
          {ui.helpItems.map((item, index) => {
            // With five icons, index 4 still finds CalendarClock, while index 5 reads undefined
            // and falls back to BookOpen.
            const Icon = ITEM_ICONS[index] ?? BookOpen;
            // The title serves as the React key, so two help items must not share one.
            return (
              <View key={item.title} style={styles.helpItem}>
                <View style={styles.helpItemIcon}>
                  <Icon size={18} color={color(baseColors.accent)} aria-hidden />
                </View>
                <View style={styles.helpItemText}>
                  <Text style={styles.helpItemTitle} accessibilityRole="header" aria-level={2}>
                    {item.title}
                  </Text>
                  <Text style={styles.helpItemBody}>{item.text}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});
