/*
 * Checks the search panel through its rendered roles and labels, with mock callbacks in place of a
 * parent. The query is a fixed prop, so the tests look at which callback ran, not at a changed
 * field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../theme/testTheme';
import { SearchPanel } from './SearchPanel';

const renderPanel = (query: string) => {
  const onChangeQuery = vi.fn();
  const onClear = vi.fn();
  renderWithTheme(<SearchPanel query={query} onChangeQuery={onChangeQuery} onClear={onClear} />);
  return { onChangeQuery, onClear };
};

describe('SearchPanel clear button', () => {
  // Whitespace alone counts as empty, including a no-break space, tab and newline; `%j` keeps
  // these readable in test names.
  it.each(['', '   ', '\u00a0\t \n'])('is hidden for the query %j', (query) => {
    renderPanel(query);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it.each(['Такси', '  ozon ', 'ё'])('is shown for %j and clears it', (query) => {
    const { onClear } = renderPanel(query);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('SearchPanel field', () => {
  it('shows the query and hands every edit on at once', () => {
    const { onChangeQuery } = renderPanel('Tax');
    const field = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    expect(field.value).toBe('Tax');
    expect(field.placeholder).toBe('Bank or category');
    expect(field.maxLength).toBe(80);
    // The expectation follows without waiting, so delaying `onChangeQuery` would fail this test.
    fireEvent.change(field, { target: { value: 'Taxi' } });
    expect(onChangeQuery).toHaveBeenCalledWith('Taxi');
  });
});
