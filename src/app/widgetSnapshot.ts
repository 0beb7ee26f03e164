import { getCashbackWidget } from '../host';
import { displayRate, getBestRatedPerCategory } from '../records';
import type { CashbackRecord, MonthKey } from '../records';
import { categoryMatchingReady, identifyCategory, localizeCategoryName, ui } from '../i18n';

/** One line of the home-screen widget; the field names are shared with the host. */
export interface WidgetItem {
  category: string;
  rate: string;
  bank: string;
  monthKey: MonthKey;
}

/** What the host's widget draws: the best categories, best first. */
export interface WidgetSnapshot {
  items: WidgetItem[];
}

/** The host's widget module as the app uses it; `updateSnapshot` may be missing. */
export interface CashbackWidgetModule {
  updateSnapshot?: (snapshot: WidgetSnapshot) => Promise<unknown> | unknown;
}

export const WIDGET_ITEM_LIMIT = 12;

/**
 * The twelve best-paying categories of the records as widget lines, each once with the bank that
 * pays the most for it.
 */
export function buildWidgetSnapshot(records: readonly CashbackRecord[]): WidgetSnapshot {
  return {
    items: getBestRatedPerCategory(records, WIDGET_ITEM_LIMIT, identifyCategory).map(
      ({ best: { record, category } }) => ({
        category: localizeCategoryName(category.name),
        rate: displayRate(category),
        bank: record.data.bank.name || ui.unknownBank,
        monthKey: record.monthKey,
      }),
    ),
  };
}

/**
 * Hands the records' snapshot to the host's widget and waits until it took it; without the
 * module, or a module without `updateSnapshot`, it completes at once. Fails when the host fails.
 */
export async function syncCashbackWidget(
  records: readonly CashbackRecord[],
  widget: CashbackWidgetModule | undefined = getCashbackWidget(),
): Promise<void> {
  if (typeof widget?.updateSnapshot !== 'function') return;
  // The widget keeps what it was given until the next change, so it waits for the matcher.
  await categoryMatchingReady;
  await widget.updateSnapshot(buildWidgetSnapshot(records));
}
