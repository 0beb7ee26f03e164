/*
 * Exercises the stored form of the widget snapshot, partly through the web widget and
 * `localStorage`, partly on plain text. Writing is strict and refuses bad data as a whole, while
 * reading is tolerant and keeps what it can. The tests that read the storage write to it first, so
 * they don't depend on each other's leftovers.
 */
import { describe, expect, it } from 'vitest';
import { getCashbackWidget, readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './cashbackWidget';
import { serializeWidgetSnapshot } from './widgetSnapshotStore';

const item = (n: number) => ({
  category: `Category ${n}`,
  rate: `${n}%`,
  bank: 'Ozon Bank',
  monthKey: '2026-05',
});

describe('the widget snapshot on web', () => {
  it('stores at most 12 items with their four texts under its own key', async () => {
    // Items 12 and 13 lie past the limit and must be cut, and `extra` must not be stored.
    const items = Array.from({ length: 14 }, (_, n) => ({ ...item(n), extra: 'dropped' }));
    await getCashbackWidget()?.updateSnapshot({ items });
    const stored = readWidgetSnapshot(localStorage.getItem(WIDGET_SNAPSHOT_KEY));
    expect(stored.items).toEqual(Array.from({ length: 12 }, (_, n) => item(n)));
  });

  it('refuses a snapshot with a broken item and keeps the one stored', async () => {
    await getCashbackWidget()?.updateSnapshot({ items: [item(1)] });
    // The numeric rate fails the string check; the cast only gets it past the compiler.
    const broken = { items: [{ ...item(2), rate: 5 }] } as never;
    await expect(getCashbackWidget()?.updateSnapshot(broken)).rejects.toThrow();
    expect(readWidgetSnapshot(localStorage.getItem(WIDGET_SNAPSHOT_KEY)).items).toEqual([item(1)]);
  });

  // Reading drops just the bad item: `{ category: 'x' }` lacks the other three fields, so items 1
  // and 2 remain, in order.
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{items', []],
    ['no list', '{"items":5}', []],
    [
      'a bad item among good ones',
      JSON.stringify({ items: [item(1), { category: 'x' }, item(2)] }),
      [item(1), item(2)],
    ],
  ])('reads %s tolerantly', (_name, text, items) => {
    expect(readWidgetSnapshot(text)).toEqual({ items });
  });

  it('round-trips a snapshot', () => {
    expect(readWidgetSnapshot(serializeWidgetSnapshot({ items: [item(3)] }))).toEqual({
      items: [item(3)],
    });
  });
});
