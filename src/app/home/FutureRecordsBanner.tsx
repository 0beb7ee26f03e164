import Settings from 'lucide-react-native/icons/settings';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { ui, workflowUi } from '../../i18n';
import type { CashbackRecord } from '../../records';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { OneLineBanner } from './OneLineBanner';

/** The parts of a month group that the banner shows. */
export interface UpcomingMonth {
  readonly monthKey: string;
  /** The month as the interface writes it ("June 2026"). */
  readonly label: string;
  readonly records: readonly CashbackRecord[];
}

export interface FutureRecordsBannerProps {
  readonly month: UpcomingMonth;
  /** The next-month preview is on and this is the month it shows. */
  readonly isPreview: boolean;
  /** Given when the month can be previewed: shows a button that opens the settings. */
  readonly onOpenSettings?: () => void;
  /** Hides the banner for the rest of the month. */
  readonly onHide?: () => void;
}

/** The banner for categories already saved for a month that has not begun. */
export const FutureRecordsBanner = memo(function FutureRecordsBanner({
  month,
  isPreview,
  onOpenSettings,
  onHide,
}: FutureRecordsBannerProps) {
  const { styles, color } = useAppTheme();
  const text = isPreview
    ? workflowUi.previewNextMonthNotice
    : onOpenSettings
      ? workflowUi.previewAvailable
      : ui.futureRecordsText(month.label, month.records.length);
  return (
    <OneLineBanner
      tone="upcoming"
      title={isPreview ? workflowUi.previewNextMonth : ui.futureRecordsTitle}
      badge={month.label}
      text={text}
      onHide={onHide}
      action={
        onOpenSettings ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOpenSettings}
            style={pressableStyle(styles, styles.futureRecordsButton)}
          >
            <Settings size={18} color={color(baseColors.textStrong)} aria-hidden />
            <Text style={styles.secondaryButtonText}>{ui.settingsTitle}</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
});
