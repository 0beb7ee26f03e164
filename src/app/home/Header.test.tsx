/*
 * Checks the header's texts, its three stats read through their group labels, and the way
 * formatHeaderRate writes a rate.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../theme/testTheme';
import { formatHeaderRate, Header } from './Header';

describe('Header', () => {
  it('shows the title and the three stats', () => {
    renderWithTheme(<Header bankCount={3} categoryCount={11} bestRate={7.5} />);
    expect(screen.getByRole('heading', { name: 'Monthly categories' })).toBeTruthy();
    expect(screen.getByText('Tallykite')).toBeTruthy();
    // The labels come in document order, so this also fixes the order of the stats.
    const stats = screen.getAllByRole('group').map((stat) => stat.getAttribute('aria-label'));
    expect(stats).toEqual(['Banks: 3', 'Categories: 11', 'Max rate: 7.5%']);
  });

  // NaN is of type number, so only the finite check turns it into '-'.
  it.each([
    [7, '7%'],
    [7.5, '7.5%'],
    [0.1, '0.1%'],
    [100, '100%'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('writes the best rate %s as %j', (rate, expected) => {
    expect(formatHeaderRate(rate)).toBe(expected);
  });
});
