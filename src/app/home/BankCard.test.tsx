/*
 * Renders a bank card into a DOM and checks it as a user meets it: by heading, visible text and
 * button labels. `renderCard` builds one record with the same two categories, varies only the
 * bank, title, warnings and language, and returns the mock handlers so that a case can see what
 * the card reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { category, record } from '../../records/testFixtures';
import { renderWithTheme } from '../../theme/testTheme';
import { BankCard } from './BankCard';

/**
 * Sets no rate of its own; the 5% expected in its label comes from the fixture's defaults.
 */
const taxi = category({ id: 'taxi', name: 'Taxi', limitText: 'up to 3000' });
/**
 * The stored name is Russian while the labels are expected to say "Pharmacies", so this category
 * shows whether the card translates names for display.
 */
const pharmacy = category({ id: 'pharmacy', name: 'Аптеки', ratePercent: 3, rateText: '3%' });

function renderCard(
  options: {
    bank?: string | null;
    warnings?: string[];
    language?: string;
    title?: string | null;
  } = {},
) {
  const handlers = {
    onRename: vi.fn(),
    onEditCategory: vi.fn(),
    onDeleteCategory: vi.fn(),
    onDelete: vi.fn(),
  };
  // Only an omitted bank gets the default name. With `??` a null would be replaced too, and the
  // case for a bank without a name would render "Ozon Bank".
  const bankRecord = record(
    options.bank === undefined ? 'Ozon Bank' : options.bank,
    '2026-05',
    [taxi, pharmacy],
    {
      warnings: options.warnings ?? [],
      title: options.title ?? null,
    },
  );
  renderWithTheme(<BankCard record={bankRecord} language={options.language} {...handlers} />);
  return handlers;
}

describe('BankCard', () => {
  it('shows the bank, its month and its categories in order with their limits', () => {
    renderCard();
    expect(screen.getByRole('heading', { name: 'Ozon Bank' })).toBeTruthy();
    expect(screen.getByText('May 2026')).toBeTruthy();
    // Buttons come back in document order, so the comparison checks the order of the rows too. The
    // suffix filter drops the card's other buttons, and `?.` covers a button without a label.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label?.endsWith(', terms'));
    expect(rows).toEqual(['Taxi, 5%, terms', 'Pharmacies, 3%, terms']);
    expect(screen.getByText('up to 3000')).toBeTruthy();
  });

  it('names a bank without a name "Bank not detected"', () => {
    renderCard({ bank: null });
    expect(screen.getByRole('heading', { name: 'Bank not detected' })).toBeTruthy();
  });

  it('hands rename, delete and the category actions back', () => {
    const handlers = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Rename bank' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete bank' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pharmacies, 3%, terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Pharmacies' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Pharmacies' }));
    expect(handlers.onRename).toHaveBeenCalledTimes(1);
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
    // The handlers receive the category as stored, with its Russian name, although the buttons
    // were found by the translated one.
    expect(handlers.onEditCategory).toHaveBeenCalledWith(pharmacy);
    expect(handlers.onDeleteCategory).toHaveBeenCalledWith(pharmacy);
  });

  it('shows the title in the interface language', () => {
    renderCard({ title: 'Кешбэк' });
    expect(screen.getByText('Cashback')).toBeTruthy();
  });

  // A Russian warning is shown as written only when the language is Russian; in English a general
  // sentence replaces it. The last row expects that sentence in English even with "ru", so the
  // prop does not switch the card's own texts.
  it.each([
    ['en', ['Лимит не виден'], 'Some terms are not visible in the screenshot.'],
    ['ru', ['Лимит не виден'], 'Лимит не виден'],
    ['ru', [''], 'Some terms are not visible in the screenshot.'],
  ])('in %s with warnings %j shows %j', (language, warnings, expected) => {
    renderCard({ language, warnings });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows no warning box without warnings', () => {
    renderCard({ language: 'en' });
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // absence could be checked.
    expect(screen.queryByText('Some terms are not visible in the screenshot.')).toBeNull();
  });
});
