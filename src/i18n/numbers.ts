import { fillTemplate } from './template';
import type { AppLocalization } from './types';

/** Rates are kept in tenths of a percent. */
const RATE_DIGITS = { minimumFractionDigits: 0, maximumFractionDigits: 1 } as const;

/** A number format for the locale, else for its language, else for English. */
const numberFormatFor = (
  intlLocale: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat => {
  for (const locale of [intlLocale, intlLocale.split('-')[0] ?? '']) {
    try {
      if (Intl.NumberFormat.supportedLocalesOf(locale).length > 0) {
        return new Intl.NumberFormat(locale, options);
      }
    } catch {
      // Try the next, less specific locale.
    }
  }
  return new Intl.NumberFormat('en', options);
};

/**
 * Writes a rate in percent (7.5) as the entry's language writes percentages: its decimal sign,
 * digits and percent position ("7.5%" in English, "7,5 %" in German, "%7,5" in Turkish, "۷٫۵٪" in
 * Persian), or the number in the entry's own `percentPattern` ("7,5%" in Russian).
 */
export const createRateFormatter = (entry: AppLocalization): ((ratePercent: number) => string) => {
  // The number format is made on the first rate written: ICU's data for it takes a while to load,
  // and a start-up that shows no rate never needs it.
  let format: ((ratePercent: number) => string) | undefined;
  return (ratePercent) => (format ??= rateFormatOf(entry))(ratePercent);
};

function rateFormatOf(entry: AppLocalization): (ratePercent: number) => string {
  const pattern = entry.percentPattern;
  if (pattern !== undefined) {
    const decimal = numberFormatFor(entry.intlLocale, RATE_DIGITS);
    return (ratePercent) => fillTemplate(pattern, { number: decimal.format(ratePercent) });
  }
  const percent = numberFormatFor(entry.intlLocale, { style: 'percent', ...RATE_DIGITS });
  return (ratePercent) => percent.format(ratePercent / 100);
}
