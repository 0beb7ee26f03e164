/** A chart month's names: short for the drawn axis, whole for the table read aloud. */
import { appLocalization, formatPeriodLabel } from '../../i18n';
import type { MonthKey } from '../../records';

export interface ChartMonthLabels {
  /** The language's short month name: "Jan", "янв.", "ene". */
  readonly short: string;
  /** The month and year as the rest of the app writes them: "January 2026". */
  readonly full: string;
}

const shortFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The short month format of a locale, or null where the platform has none for it. */
function shortMonthFormat(intlLocale: string): Intl.DateTimeFormat | null {
  let format = shortFormats.get(intlLocale);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(intlLocale, { month: 'short', timeZone: 'UTC' });
    } catch {
      format = null;
    }
    shortFormats.set(intlLocale, format);
  }
  return format;
}

export function chartMonthLabels(monthKey: MonthKey): ChartMonthLabels {
  const year = Number(monthKey.slice(0, 4));
  const monthNumber = Number(monthKey.slice(5, 7));
  const format = shortMonthFormat(appLocalization.intlLocale);
  const short =
    format?.format(new Date(Date.UTC(year, monthNumber - 1, 15))) ??
    appLocalization.monthNames[monthNumber - 1] ??
    monthKey;
  return { short, full: formatPeriodLabel(monthNumber, '', year) };
}
