/*
 * Draws a pressable row with an icon, a title and the app's version name and code, which come from
 * the app constants and not from props.
 */
import Info from 'lucide-react-native/icons/info';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { versionCode, versionName } from '../constants';

export interface AboutButtonProps {
  /**
   * The row keeps no state about the dialog; showing it is up to the caller.
   */
  readonly onPress: () => void;
}

/** The row that opens the about dialog, with the version under its title. */
export const AboutButton = memo(function AboutButton({ onPress }: AboutButtonProps) {
  // `styles` and `color` come from the theme hook, so they are read on each render and not fixed
  // when the module loads.
  const { styles, color } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={pressableStyle(styles, styles.aboutButton)}
    >
      <View style={styles.aboutButtonIcon}>
        <Info size={22} color={color(baseColors.accent)} aria-hidden />
      </View>
      <View style={styles.aboutButtonCopy}>
        <Text style={styles.aboutButtonTitle}>{ui.aboutOpen}</Text>
        <Text style={styles.aboutButtonText} numberOfLines={1}>
          {ui.aboutVersion(versionName, versionCode)}
        </Text>
      </View>
    </Pressable>
  );
});
