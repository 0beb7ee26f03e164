/*
 * Draws the theme choice as a radio group with one option for each entry of THEME_OPTIONS. The
 * theme hook supplies both the current mode and setMode, so a press goes to the theme and the new
 * selection comes back with the next render; nothing is stored here. An option's mode picks its
 * icon and test id, and its labelKey picks its text.
 */
import Monitor from 'lucide-react-native/icons/monitor-smartphone';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme, type ThemeMode } from '../../theme';
import { THEME_OPTIONS } from '../constants';

/**
 * Typed as a full Record, so a mode added to ThemeMode without an icon here fails the type check.
 */
const OPTION_ICONS: Record<ThemeMode, typeof Sun> = { system: Monitor, light: Sun, dark: Moon };

/** The app's theme: follow the system, or always light, or always dark. */
export const ThemeSelector = memo(function ThemeSelector() {
  const { styles, color, mode, setMode } = useAppTheme();
  return (
    <View style={styles.themePanel}>
      <View style={styles.themeHeader}>
        <View style={styles.themeMainIcon}>
          <Sun size={22} color={color(baseColors.accent)} aria-hidden />
        </View>
        <View style={styles.themeCopy}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            {ui.themeTitle}
          </Text>
          <Text style={styles.sectionHint}>{ui.themeSubtitle}</Text>
        </View>
      </View>
      <View style={styles.themeSegmented} accessibilityRole="radiogroup" aria-label={ui.themeTitle}>
        {THEME_OPTIONS.map((option) => {
          // Compares modes, not the colours in effect: while the mode is 'system', the system
          // option is the selected one even on a device that is dark.
          const isSelected = option.mode === mode;
          const Icon = OPTION_ICONS[option.mode];
          // Selection changes the background, icon colour and text style together, since the
          // icon's onAccent colour is meant for the active background. The checked state tells
          // assistive technology the same thing without relying on colour.
          return (
            <Pressable
              key={option.mode}
              testID={`theme-${option.mode}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              onPress={() => setMode(option.mode)}
              style={pressableStyle(styles, [
                styles.themeOption,
                isSelected ? styles.themeOptionActive : null,
              ])}
            >
              <Icon
                size={18}
                color={color(isSelected ? baseColors.onAccent : baseColors.textStrong)}
                aria-hidden
              />
              <Text
                style={[styles.themeOptionText, isSelected ? styles.themeOptionTextActive : null]}
              >
                {ui[option.labelKey]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});
