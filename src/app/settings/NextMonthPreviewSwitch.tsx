/*
 * Draws a titled switch for the next-month preview. The switch is controlled: its position comes
 * from isNextMonthPreview, and a flip only calls onPreviewChange, so it stays flipped only if the
 * parent passes the new value back.
 */
import { memo } from 'react';
import { Switch, Text, View } from 'react-native';
import { workflowUi } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';

export interface NextMonthPreviewSwitchProps {
  readonly isNextMonthPreview: boolean;
  /** The next month as the interface writes it ("June 2026"). */
  readonly nextMonthLabel: string;
  /**
   * Receives the position asked for, not a bare toggle signal, so a state setter can be passed
   * directly.
   */
  readonly onPreviewChange: (isOn: boolean) => void;
}

/** Whether the home screen shows next month's saved categories instead of this month's. */
export const NextMonthPreviewSwitch = memo(function NextMonthPreviewSwitch({
  isNextMonthPreview,
  nextMonthLabel,
  onPreviewChange,
}: NextMonthPreviewSwitchProps) {
  const { styles, color } = useAppTheme();
  // Used twice, as the visible text and as the switch's accessibility hint, so that both name the
  // same month.
  const hint = workflowUi.previewNextMonthHint(nextMonthLabel);
  return (
    <View style={styles.themePanel}>
      <View style={styles.themeHeader}>
        <View style={styles.themeCopy}>
          <Text style={styles.sectionTitle}>{workflowUi.previewNextMonth}</Text>
          <Text style={styles.sectionHint}>{hint}</Text>
        </View>
        <Switch
          value={isNextMonthPreview}
          onValueChange={onPreviewChange}
          accessibilityLabel={workflowUi.previewNextMonth}
          accessibilityHint={hint}
          trackColor={{ false: color(baseColors.borderInput), true: color(baseColors.accent) }}
          thumbColor={color(baseColors.textPrimary)}
          style={styles.platformSwitch}
        />
      </View>
    </View>
  );
});
