/*
 * Checks the month key, the month filter and the drawn page of the widget. Drawing goes into
 * elements that are not attached to the document and are read back through their own content. The
 * items built here differ only in category and month, and the drawings share one set of texts and
 * the dark palette.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette } from '../../theme';
import { itemsOfMonth, monthKeyOfDate, renderWidget } from './widgetView';

const texts = { title: 'Monthly categories', period: 'May 2026', empty: 'No categories yet' };
const item = (category: string, monthKey = '2026-05') => ({
  category,
  rate: '5%',
  bank: 'Ozon Bank',
  monthKey,
});

describe('the widget view', () => {
  // The two ends of a year in local time: month index 0 must come out as 01, and 23:59 on 31
  // December must stay in 2026, though in zones behind UTC it is already January there.
  it.each([
    [new Date(2026, 0, 1, 0, 0), '2026-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
  ])('takes the local month of %s', (date, key) => {
    expect(monthKeyOfDate(date)).toBe(key);
  });

  it('keeps the items of the month in their order', () => {
    const items = [item('Taxi'), item('Cinema', '2026-04'), item('Pharmacies')];
    expect(itemsOfMonth(items, '2026-05').map((entry) => entry.category)).toEqual([
      'Taxi',
      'Pharmacies',
    ]);
  });

  it('draws one list entry per item, stored texts as plain text', () => {
    const root = document.createElement('div');
    renderWidget(root, [item('<img src=x onerror=alert(1)>'), item('Taxi')], texts, darkPalette);
    expect(root.querySelector('h1')?.textContent).toBe('Monthly categories');
    const entries = [...root.querySelectorAll('li')].map((entry) => entry.textContent);
    // `textContent` joins the nested blocks without a separator, hence category, bank and rate run
    // together.
    expect(entries).toEqual(['<img src=x onerror=alert(1)>Ozon Bank5%', 'TaxiOzon Bank5%']);
    expect(root.querySelector('img')).toBeNull();
  });

  it('draws the empty line without items, replacing what was shown', () => {
    const root = document.createElement('div');
    renderWidget(root, [item('Taxi')], texts, darkPalette);
    // Drawing into the same root must swap its content, so the Taxi entry may not survive.
    renderWidget(root, [], texts, darkPalette);
    expect(root.querySelectorAll('li')).toHaveLength(0);
    expect(root.textContent).toContain('No categories yet');
  });
});
