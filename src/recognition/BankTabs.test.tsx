/*
 * Renders the tabs into a DOM and checks their order, counts, selection and callbacks. Each case
 * overrides a full set of default props through renderTabs and gets them back, so it can inspect
 * the mocks it passed in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { category, record } from '../records/testFixtures';
import { renderWithTheme } from '../theme/testTheme';
import { BankTabs, type BankTabsProps } from './BankTabs';

const ozon = record('Ozon Bank', '2026-05', [category({ id: 'a' }), category({ id: 'b' })]);
/**
 * Without a bank name the tab falls back to the "Bank not detected" text; its single category
 * gives the count 1.
 */
const unnamed = record(null, '2026-05', [category({ id: 'c' })]);

function renderTabs(overrides: Partial<BankTabsProps> = {}) {
  const props: BankTabsProps = {
    records: [ozon, unnamed],
    activeRecord: null,
    isCategoryRatesActive: false,
    categoryRatesCount: 4,
    onSelectCategoryRates: vi.fn(),
    onSelect: vi.fn(),
    ...overrides,
  };
  renderWithTheme(<BankTabs {...props} />);
  return props;
}

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('BankTabs', () => {
  it('lists the category rates first, then the banks in order with their counts', () => {
    renderTabs();
    expect(screen.getByRole('tablist')).toBeTruthy();
    // Text content runs name, blank and badge together, so 'Ozon Bank ' and '2' read as 'Ozon Bank
    // 2'.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Category rates 4',
      'Ozon Bank 2',
      'Bank not detected 1',
    ]);
  });

  it.each([
    ['category rates', { isCategoryRatesActive: true }, ['Category rates 4']],
    ['a bank', { activeRecord: unnamed }, ['Bank not detected 1']],
    ['nothing', {}, []],
  ])('with %s chosen shows that one selected', (_case, overrides, expected) => {
    renderTabs(overrides);
    expect(selectedTabs()).toEqual(expected);
  });

  it('selects by the record id, not the object', () => {
    // The spread makes a different object with the same id; a comparison by reference would leave
    // no tab selected.
    renderTabs({ activeRecord: { ...ozon } });
    expect(selectedTabs()).toEqual(['Ozon Bank 2']);
  });

  it('hands the pressed entry back', () => {
    const props = renderTabs();
    fireEvent.click(screen.getByRole('tab', { name: /Bank not detected/ }));
    fireEvent.click(screen.getByRole('tab', { name: /Category rates/ }));
    expect(props.onSelect).toHaveBeenCalledWith(unnamed);
    expect(props.onSelectCategoryRates).toHaveBeenCalledTimes(1);
  });
});
