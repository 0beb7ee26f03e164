/*
 * Shows the about panel in a modal layer while `visible` is true. The close button, the layer's
 * own close request and the back action all end in `onClose`; the dialog never hides itself, so
 * the caller must turn `visible` off.
 */
import X from 'lucide-react-native/icons/x';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useBackAction } from '../../host';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { AboutDialogLayer } from './AboutDialogLayer';
import { AboutPanel } from './AboutPanel';

export interface AboutDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The about panel in a modal dialog over the app; the back action closes it. */
export const AboutDialog = memo(function AboutDialog({ visible, onClose }: AboutDialogProps) {
  const { styles, color } = useAppTheme();
  // Memoized so that `useBackAction` gets a new handler only when `onClose` changes.
  const handleBack = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  // Has to stay above the early return, since React needs the same hooks on every render, hidden
  // or not.
  useBackAction(handleBack, visible);
  // Nothing stays mounted while hidden, so the panel and its scroll position start afresh at each
  // opening.
  if (!visible) return null;
  return (
    <AboutDialogLayer label={ui.aboutTitle} onRequestClose={onClose}>
      <View style={styles.modalBackdrop}>
        <View style={styles.aboutSheet}>
          <View style={styles.aboutDialogHeader}>
            <Text style={styles.aboutDialogTitle} accessibilityRole="header" numberOfLines={1}>
              {ui.aboutTitle}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ui.cancel}
              onPress={onClose}
              style={pressableStyle(styles, styles.aboutCloseButton)}
            >
              <X size={20} color={color(baseColors.textStrong)} aria-hidden />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.aboutScroll}>
            <AboutPanel compact />
          </ScrollView>
        </View>
      </View>
    </AboutDialogLayer>
  );
});
