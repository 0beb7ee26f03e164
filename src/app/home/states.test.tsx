/*
 * Renders the empty state, the search-empty state and the error box on their own and checks what
 * they show by role and text. Only the empty state takes an action, handed in as a child.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../theme/testTheme';
import { EmptyState } from './EmptyState';
import { ErrorBox } from './ErrorBox';
import { SearchEmptyState } from './SearchEmptyState';

describe('empty states', () => {
  it('the empty state invites to add, with the action it is given', () => {
    // The button belongs to the test, so the click proves that the empty state draws its children
    // and leaves them pressable.
    const onPress = vi.fn();
    renderWithTheme(
      <EmptyState>
        <button type="button" onClick={onPress}>
          Add
        </button>
      </EmptyState>,
    );
    expect(screen.getByRole('heading', { name: 'No current categories yet' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the search-empty state suggests another query and offers no action', () => {
    renderWithTheme(<SearchEmptyState />);
    expect(screen.getByRole('heading', { name: 'No matches' })).toBeTruthy();
    expect(screen.getByText('Try another bank or cashback category name.')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorBox', () => {
  it('is an alert carrying the message', () => {
    renderWithTheme(<ErrorBox message="Could not save categories on this device." />);
    // The exact comparison of `textContent` also fails if the alert holds any text besides the
    // message.
    expect(screen.getByRole('alert').textContent).toBe('Could not save categories on this device.');
  });
});
