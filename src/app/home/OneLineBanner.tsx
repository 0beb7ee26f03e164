import X from 'lucide-react-native/icons/x';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui } from '../../i18n';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';

export interface OneLineBannerProps {
  readonly tone: 'reminder' | 'upcoming';
  readonly title: string;
  readonly badge: string;
  /** The whole message, shown when the line is pressed. */
  readonly text: string;
  /** A further button, shown with the unfolded message. */
  readonly action?: ReactNode;
  /** Hides the banner until the month is over; no hide button without it. */
  readonly onHide?: () => void;
}

/**
 * A banner that takes one line of the home screen: its title and badge in the banner's colour; a
 * press unfolds
 * its whole message with its further button, and its last button hides it for the month.
 */
export const OneLineBanner = memo(function OneLineBanner({
  tone,
  title,
  badge,
  text,
  action,
  onHide,
}: OneLineBannerProps) {
  const { styles, color } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  const isReminder = tone === 'reminder';
  return (
    <View style={isReminder ? styles.monthReminder : styles.futureRecords}>
      <View style={styles.bannerLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          onPress={() => setIsOpen((open) => !open)}
          style={pressableStyle(styles, styles.bannerToggle)}
        >
          <Text
            style={[
              isReminder ? styles.monthReminderTitle : styles.futureRecordsTitle,
              styles.bannerTitle,
            ]}
            accessibilityRole="header"
            aria-level={2}
          >
            {title}
          </Text>
          <Text
            style={[
              isReminder ? styles.monthReminderBadge : styles.futureRecordsBadge,
              styles.bannerBadge,
            ]}
          >
            {badge}
          </Text>
        </Pressable>
        {onHide ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ui.homeHideBanner}
            onPress={onHide}
            style={pressableStyle(styles, styles.bannerHideButton)}
          >
            <X size={18} color={color(baseColors.textMuted)} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      {isOpen ? (
        <View style={styles.bannerMessage}>
          <Text style={isReminder ? styles.monthReminderText : styles.futureRecordsText}>
            {text}
          </Text>
          {action}
        </View>
      ) : null}
    </View>
  );
});
