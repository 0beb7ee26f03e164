/*
 * Draws a fixed table of tabs and reports presses, keeping no selection of its own. A press hands
 * the tab's screen to the parent, and the highlight moves only once the parent passes that screen
 * back as a prop. The list's view is shared by ref with a host hook that deals with the arrow
 * keys.
 */
import type { LucideIcon } from 'lucide-react-native';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';
import WalletCards from 'lucide-react-native/icons/wallet-cards';
import { memo, useRef, type ComponentRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTabListArrowKeys } from '../../host';
import { ui, workflowUi } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { walletUi } from '../../wallet/walletUi';
import type { DashboardScreen } from '../useDashboardFrame';

// Labels are read when drawn: the interface texts are settled only once the language has loaded.
const TABS: readonly { screen: DashboardScreen; label: () => string; Icon: LucideIcon }[] = [
  { screen: 'home', label: () => workflowUi.home, Icon: House },
  { screen: 'wallet', label: () => walletUi.title, Icon: WalletCards },
  { screen: 'history', label: () => ui.catalogueNavHistory, Icon: CalendarDays },
  { screen: 'settings', label: () => ui.settingsTitle, Icon: Settings },
];

export interface NavigationBarProps {
  readonly screen: DashboardScreen;
  readonly onSelect: (screen: DashboardScreen) => void;
}

/** The four screens as tabs: a bar under the page, or a rail beside it on a landscape tablet. */
export const NavigationBar = memo(function NavigationBar({ screen, onSelect }: NavigationBarProps) {
  const { styles, color } = useAppTheme();
  // The ref has to sit on the view that carries the tablist role. It is still null during the
  // first render and is filled when that view mounts.
  const listRef = useRef<ComponentRef<typeof View>>(null);
  useTabListArrowKeys(listRef);
  return (
    <View ref={listRef} style={styles.navigation} accessibilityRole="tablist">
      {TABS.map(({ screen: tab, label: labelOf, Icon }) => {
        // Read once per tab and render, then used for both the accessible name and the visible
        // text, so the two cannot differ.
        const label = labelOf();
        // Each screen stands once in TABS, so at most one tab matches. The result drives the
        // accessibility state, the item style and the icon colour together.
        const isSelected = tab === screen;
        return (
          <Pressable
            key={tab}
            testID={`nav-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(tab)}
            style={pressableStyle(styles, [
              styles.navigationItem,
              isSelected ? styles.navigationItemActive : null,
            ])}
          >
            <Icon
              size={22}
              color={color(isSelected ? baseColors.accent : baseColors.textStrong)}
              aria-hidden
            />
            <Text style={styles.navigationText} numberOfLines={2}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
