/*
 * Draws the top of a screen that can be left: a back button, then the title marked as a header for
 * screen readers, then the subtitle. The texts and the back action come from the parent, while the
 * button's label and arrow direction follow the interface language.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isRtl, ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';

export interface BackHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Should keep its identity between renders, since memo compares props shallowly and a new
   * function each time would render the header again.
   */
  readonly onBack: () => void;
}

// The arrow points towards where the reading starts, so it turns in right-to-left languages.
const BackArrow = isRtl ? ArrowRight : ArrowLeft;

/** A screen's back button above its title and subtitle. */
export const BackHeader = memo(function BackHeader({ title, subtitle, onBack }: BackHeaderProps) {
  // Read inside the component, so the icon's color and the styles come from the same theme.
  const { styles, color } = useAppTheme();
  return (
    <View style={styles.historyScreenHeader}>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={pressableStyle(styles, styles.historyBackButton)}
      >
        <BackArrow size={20} color={color(baseColors.textStrong)} aria-hidden />
        <Text style={styles.historyBackText}>{ui.historyBack}</Text>
      </Pressable>
      <View style={styles.historyScreenTitleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
});
