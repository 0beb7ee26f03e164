/*
 * Renders the whole app and waits for the first tab, because the navigation is drawn only after
 * storage is ready; once it is there, the remaining queries can be synchronous.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';

describe('App', () => {
  it('shows the dashboard with its four tabs once the stored list is read, home selected', async () => {
    render(<App />);
    const home = await screen.findByRole('tab', { name: 'Cashback' });
    expect(home.getAttribute('aria-selected')).toBe('true');
    // Pairing ids with labels makes a missing, extra or reordered tab fail.
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.getAttribute('data-testid'), tab.textContent]),
    ).toEqual([
      ['nav-home', 'Cashback'],
      ['nav-wallet', 'Wallet'],
      ['nav-history', 'History'],
      ['nav-settings', 'Settings'],
    ]);
    expect(screen.getByRole('main')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Monthly categories' })).toBeTruthy();
  });
});
