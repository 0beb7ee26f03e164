import { memo, useCallback, useEffect, useState } from 'react';
import { Switch, Text, View } from 'react-native';
import {
  getMonthReminders,
  hostAppInfo,
  showAlert,
  useMounted,
  type MonthReminders,
} from '../../host';
import { ui } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';

/**
 * The person's choice of month-end reminders, held by the host's reminder module: read once,
 * changed one step at a time. A refusal of notifications by the system leaves the switch off
 * and says where to allow them.
 */
export function useMonthReminderChoice(reminders: MonthReminders) {
  const [isOn, setIsOn] = useState(false);
  const [isBusy, setIsBusy] = useState(true);
  const isMounted = useMounted();

  useEffect(() => {
    reminders
      .isEnabled()
      .then((enabled) => isMounted() && setIsOn(enabled))
      .catch(() => undefined)
      .finally(() => isMounted() && setIsBusy(false));
  }, [isMounted, reminders]);

  const change = useCallback(
    async (turnOn: boolean) => {
      setIsBusy(true);
      try {
        if (!turnOn) {
          await reminders.disable();
          if (isMounted()) setIsOn(false);
        } else if (await reminders.enable()) {
          if (isMounted()) setIsOn(true);
        } else {
          showAlert(ui.remindersSwitch, ui.remindersRefused);
        }
      } catch {
        // A failed change keeps the switch as it was; nothing was promised yet.
      } finally {
        if (isMounted()) setIsBusy(false);
      }
    },
    [isMounted, reminders],
  );

  return { isOn, isBusy, change };
}

function ReminderSwitch({ reminders }: { reminders: MonthReminders }) {
  const { styles, color } = useAppTheme();
  const { isOn, isBusy, change } = useMonthReminderChoice(reminders);
  return (
    <View style={styles.themePanel}>
      <View style={styles.themeHeader}>
        <View style={styles.themeCopy}>
          <Text style={styles.sectionTitle}>{ui.remindersSwitch}</Text>
          <Text style={styles.sectionHint}>{ui.remindersHint}</Text>
        </View>
        <Switch
          value={isOn}
          disabled={isBusy}
          onValueChange={(value) => void change(value)}
          accessibilityLabel={ui.remindersSwitch}
          accessibilityHint={ui.remindersHint}
          trackColor={{ false: color(baseColors.borderInput), true: color(baseColors.accent) }}
          thumbColor={color(baseColors.textPrimary)}
        />
      </View>
    </View>
  );
}

/** Month-end reminders, where the platform can notify and the device store is in use. */
export const MonthReminderSwitch = memo(function MonthReminderSwitch() {
  const reminders = getMonthReminders();
  if (!reminders || hostAppInfo.screenshotDemo === true) return null;
  return <ReminderSwitch reminders={reminders} />;
});
