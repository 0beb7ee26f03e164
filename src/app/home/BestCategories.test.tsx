/*
 * Renders the cross-bank list from real getBestPerCategory output, so the grouping and the drawing
 * are checked together. Each test builds records, passes them through that function with
 * identifyCategory, and reads the rows back by their accessible names.
 */
import { screen } from '@testing-library/react';
import { identifyCategory } from '../../i18n';
import { describe, expect, it } from 'vitest';
import { getBestPerCategory } from '../../records';
import { category, record } from '../../records/testFixtures';
import { renderWithTheme } from '../../theme/testTheme';
import { BestCategories } from './BestCategories';

/** The rows' accessible names, without their disclosure buttons. */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => label !== 'terms');

describe('BestCategories', () => {
  it('lists the entries in order with their bank and no actions', () => {
    // Taxi at 5% comes first in the input and Food at 7% second; the expected rows are reversed,
    // which shows the order follows the rate. The null bank name must appear as a readable label.
    const records = [
      record('Ozon Bank', '2026-05', [category({ id: 'a', name: 'Taxi', ratePercent: 5 })]),
      record(null, '2026-05', [
        category({ id: 'b', name: 'Food', ratePercent: 7, rateText: '7%' }),
      ]),
    ];
    renderWithTheme(<BestCategories items={getBestPerCategory(records, identifyCategory)} />);
    expect(screen.getByRole('heading', { name: 'Category rates' })).toBeTruthy();
    expect(screen.getByText('across banks')).toBeTruthy();
    const rows = rowLabels();
    expect(rows).toEqual(['Food, 7%, terms', 'Taxi, 5%, terms']);
    expect(screen.getByText('Bank not detected')).toBeTruthy();
    expect(screen.getByText('Ozon Bank')).toBeTruthy();
  });

  it('shows one row per category with its best bank, and the other banks under it', () => {
    // 'Такси' and 'Taxi' count as one category, so three entries give two rows. Ozon Bank wins
    // with 8%, and T-Bank's 7% moves to the line beneath.
    const records = [
      record('Ozon Bank', '2026-05', [
        category({ id: 'a', name: 'Такси', ratePercent: 8, rateText: '8%' }),
      ]),
      record('T-Bank', '2026-05', [
        category({ id: 'b', name: 'Taxi', ratePercent: 7, rateText: '7%' }),
        category({ id: 'c', name: 'Кафе, бары и рестораны', ratePercent: 5, rateText: '5%' }),
      ]),
    ];
    renderWithTheme(<BestCategories items={getBestPerCategory(records, identifyCategory)} />);
    const rows = rowLabels();
    expect(rows).toEqual(['Taxi, 8%, terms', 'Restaurants, 5%, terms']);
    expect(screen.getByText('also 7% at T-Bank')).toBeTruthy();
    // The bank's own wording stays visible under the translated name.
    expect(screen.getByText('Кафе, бары и рестораны')).toBeTruthy();
  });

  it('draws nothing for an empty list', () => {
    const { container } = renderWithTheme(<BestCategories items={[]} />);
    expect(container.textContent).toBe('');
  });
});
