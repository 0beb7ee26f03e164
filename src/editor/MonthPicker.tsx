/*
 * Lets the user pick a month from a grid instead of typing it. The typed text stays with the
 * parent: it decides which year opens and which month is marked, and a pick goes back through
 * `onPick` as a key such as "2026-06". Only the open state and the year being browsed live here,
 * so paging through years changes nothing in the record. `isValidMonthKey` sets the limits for the
 * year arrows as well as for the single months.
 */
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { appLocalization, formatPeriodLabel, isRtl, ui } from '../i18n';
import { isValidMonthKey } from '../records';
import { baseColors, pressableStyle, useAppTheme } from '../theme';

const MONTH_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The month key of a year and a month number: 2026 and 5 give "2026-05". */
export const monthKeyFrom = (year: number, monthNumber: number): string =>
  `${year}-${String(monthNumber).padStart(2, '0')}`;

/** The year a picker opens at: the typed month's, else the current one. */
function yearOf(monthText: string, today: Date): number {
  // "2026-05" opens at 2026; half-typed text such as "26-05" is no valid key, so the current year
  // is used.
  return isValidMonthKey(monthText) ? Number(monthText.slice(0, 4)) : today.getFullYear();
}

// The arrows point the way time runs in the reading direction.
const EarlierArrow = isRtl ? ChevronRight : ChevronLeft;
const LaterArrow = isRtl ? ChevronLeft : ChevronRight;

interface MonthPickerProps {
  readonly monthText: string;
  readonly onPick: (monthKey: string) => void;
  /**
   * Only supplies the fallback year; the limits on what can be picked come from `isValidMonthKey`,
   * not from this date.
   */
  readonly today?: Date;
}

/**
 * A button beside the typed month that unfolds a year with its twelve months; a month the
 * records cannot hold (before 2020, after next year) cannot be picked.
 */
export function MonthPicker({ monthText, onPick, today = new Date() }: MonthPickerProps) {
  const { styles, color } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  // The initializer runs at mount only; later changes of the typed month are picked up by
  // `toggle`.
  const [year, setYear] = useState(() => yearOf(monthText, today));
  const toggle = () => {
    // The year is read anew on each opening, because the text may have changed or another year may
    // have been browsed since. On closing it is left alone.
    if (!isOpen) setYear(yearOf(monthText, today));
    setIsOpen((open) => !open);
  };
  // January can speak for the whole year because the limits fall between years: with 2027 as the
  // last allowed year, "2027-01" passes and "2028-01" does not.
  const canGo = (toYear: number) => isValidMonthKey(monthKeyFrom(toYear, 1));
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ui.reviewChooseMonth}
        accessibilityState={{ expanded: isOpen }}
        onPress={toggle}
        style={pressableStyle(styles, styles.iconButton)}
      >
        <CalendarDays size={20} color={color(baseColors.accent)} aria-hidden />
      </Pressable>
      {isOpen ? (
        <View style={styles.monthPicker}>
          <View style={styles.monthPickerYear}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ui.reviewPreviousYear}
              disabled={!canGo(year - 1)}
              onPress={() => setYear(year - 1)}
              style={pressableStyle(styles, [
                styles.iconButton,
                !canGo(year - 1) && styles.editorDisabled,
              ])}
            >
              <EarlierArrow size={20} color={color(baseColors.textStrong)} aria-hidden />
            </Pressable>
            <Text style={styles.monthPickerYearText} accessibilityRole="header">
              {year}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ui.reviewNextYear}
              disabled={!canGo(year + 1)}
              onPress={() => setYear(year + 1)}
              style={pressableStyle(styles, [
                styles.iconButton,
                !canGo(year + 1) && styles.editorDisabled,
              ])}
            >
              <LaterArrow size={20} color={color(baseColors.textStrong)} aria-hidden />
            </Pressable>
          </View>
          <View style={styles.monthPickerGrid}>
            {MONTH_NUMBERS.map((monthNumber) => {
              const key = monthKeyFrom(year, monthNumber);
              // Compares with the raw typed text, so no month is marked while the text is
              // incomplete or while another year is shown.
              const isChosen = key === monthText;
              // Checked for each month too, since the year shown first comes from `yearOf` and
              // does not pass through `canGo`.
              const disabled = !isValidMonthKey(key);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={formatPeriodLabel(monthNumber, null, year)}
                  accessibilityState={{ selected: isChosen, disabled }}
                  aria-pressed={isChosen}
                  disabled={disabled}
                  onPress={() => {
                    onPick(key);
                    // A pick folds the grid; the next opening starts from the month the parent
                    // then holds.
                    setIsOpen(false);
                  }}
                  style={pressableStyle(styles, [
                    styles.monthPickerMonth,
                    isChosen && styles.monthPickerMonthChosen,
                    disabled && styles.editorDisabled,
                  ])}
                >
                  <Text style={styles.monthPickerMonthText} numberOfLines={2}>
                    {appLocalization.monthNames[monthNumber - 1]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </>
  );
}
