/*
 * A single pressable row with an icon and a title that passes each press to its caller and keeps
 * no state of its own.
 */
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';

export interface AddScreenshotButtonProps {
  readonly onPress: () => void;
}

/** Opens the upload panel. */
export const AddScreenshotButton = memo(function AddScreenshotButton({
  onPress,
}: AddScreenshotButtonProps) {
  const { styles, color } = useAppTheme();
  // The icon is hidden from screen readers and no separate label is set, so the title text inside
  // is what names the button.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={pressableStyle(styles, styles.addScreenshotButton)}
    >
      <View style={styles.addScreenshotIcon}>
        <ImagePlus size={22} color={color(baseColors.accent)} aria-hidden />
      </View>
      <View style={styles.addScreenshotTextBlock}>
        <Text style={styles.addScreenshotTitle}>{ui.addScreenshot}</Text>
      </View>
    </Pressable>
  );
});
