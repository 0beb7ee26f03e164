/** How the web keeps the widget's snapshot: JSON under a key of its own in `localStorage`. */
import type { WidgetItemRecord, WidgetSnapshotRecord } from './types';

export const WIDGET_SNAPSHOT_KEY = 'cashback.widgetSnapshot';

/** Most items the widget shows. */
export const MAX_WIDGET_ITEMS = 12;

const ITEM_FIELDS = ['category', 'rate', 'bank', 'monthKey'] as const;

const isWidgetItem = (value: unknown): value is WidgetItemRecord =>
  typeof value === 'object' &&
  value !== null &&
  ITEM_FIELDS.every((field) => typeof (value as Record<string, unknown>)[field] === 'string');

/** The stored text of a snapshot: only the four text fields of at most 12 items. */
export function serializeWidgetSnapshot(snapshot: WidgetSnapshotRecord): string {
  if (!Array.isArray(snapshot?.items) || !snapshot.items.every(isWidgetItem)) {
    throw new TypeError('Invalid widget snapshot');
  }
  const items = snapshot.items
    .slice(0, MAX_WIDGET_ITEMS)
    .map(({ category, rate, bank, monthKey }) => ({ category, rate, bank, monthKey }));
  return JSON.stringify({ items });
}

/** Reads a stored snapshot; anything unreadable gives no items, and bad items are left out. */
export function readWidgetSnapshot(text: string | null): WidgetSnapshotRecord {
  if (!text) return { items: [] };
  try {
    const value: unknown = JSON.parse(text);
    const items = (value as { items?: unknown } | null)?.items;
    return {
      items: Array.isArray(items) ? items.filter(isWidgetItem).slice(0, MAX_WIDGET_ITEMS) : [],
    };
  } catch {
    return { items: [] };
  }
}
