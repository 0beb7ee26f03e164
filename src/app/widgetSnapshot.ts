import { getCashbackWidget } from '../host';
import { displayRate, getBestCategories } from '../records';
import type { CashbackRecord, MonthKey } from '../records';
import { localizeCategoryName, ui } from '../i18n';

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

/** The best twelve rated, activated categories of the records as widget lines. */
export function buildWidgetSnapshot(records: readonly CashbackRecord[]): WidgetSnapshot {
  return {
    items: getBestCategories(records, WIDGET_ITEM_LIMIT).map(({ record, category }) => ({
      category: localizeCategoryName(category.name),
      rate: displayRate(category),
      bank: record.data.bank.name || ui.unknownBank,
      monthKey: record.monthKey,
    })),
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
  await widget.updateSnapshot(buildWidgetSnapshot(records));
}
