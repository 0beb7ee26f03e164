/*
 * Checks the order of the four data buttons and which of them let a press through for a given set
 * of flags. renderActions renders the component with fresh spies, clicks each button once and
 * returns whether each handler ran.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../theme/testTheme';
import { DataActions } from './DataActions';

const BUTTONS = ['Restore', 'Share summary', 'Save ZIP', 'Clear list'] as const;

function renderActions(state: { isBusy: boolean; hasRecords: boolean; hasSummary: boolean }) {
  const handlers = {
    onImport: vi.fn(),
    onShare: vi.fn(),
    onExport: vi.fn(),
    onClear: vi.fn(),
  };
  renderWithTheme(<DataActions {...state} {...handlers} />);
  for (const name of BUTTONS) fireEvent.click(screen.getByRole('button', { name }));
  // Listed in the on-screen order of BUTTONS, so that each result lines up with its button. A
  // disabled button is still found and clicked, but its handler stays uncalled.
  return [handlers.onImport, handlers.onShare, handlers.onExport, handlers.onClear].map(
    (handler) => handler.mock.calls.length > 0,
  );
}

describe('DataActions', () => {
  it('shows its four buttons in order under the data title', () => {
    renderActions({ isBusy: false, hasRecords: true, hasSummary: true });
    expect(screen.getByRole('heading', { name: 'Data' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([...BUTTONS]);
  });

  // The 1s and 0s follow the order of BUTTONS. In the last row sharing is the one press that gets
  // through, because it depends on hasSummary and not on isBusy.
  it.each([
    ['everything there', { isBusy: false, hasRecords: true, hasSummary: true }, [1, 1, 1, 1]],
    ['only past months', { isBusy: false, hasRecords: true, hasSummary: false }, [1, 0, 1, 1]],
    ['no records', { isBusy: false, hasRecords: false, hasSummary: false }, [1, 0, 0, 0]],
    ['a recognition run', { isBusy: true, hasRecords: true, hasSummary: true }, [0, 1, 0, 0]],
  ])('with %s the presses reach %j', (_case, state, reached) => {
    expect(renderActions(state)).toEqual(reached.map(Boolean));
  });
});
