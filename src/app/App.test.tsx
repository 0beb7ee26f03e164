import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';

describe('App', () => {
  it('shows the app name as a heading on the themed workspace', () => {
    render(<App />);
    const heading = screen.getByRole('heading', { name: 'Tallykite' });
    expect(heading.getAttribute('data-testid')).toBe('app-name');
    expect(screen.getByRole('main')).toBeTruthy();
  });
});
