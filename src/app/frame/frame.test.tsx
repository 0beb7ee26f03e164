/*
 * Renders the frame components with spies as callbacks, then checks by role and visible text what
 * is shown and which callback a press reaches. The expected strings are English interface texts,
 * so new wording there has to be matched here. StorageFrame's error cases wait for a lazy
 * component, and UpdateNotice runs against a small hand-made store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../theme/testTheme';
import { FeedbackArea } from './FeedbackArea';
import { NavigationBar } from './NavigationBar';
import { StorageFrame } from './StorageFrame';
import { UpdateNotice } from './UpdateNotice';

describe('FeedbackArea', () => {
  it('puts the not-saved text and Try again above any other message', () => {
    const onRetrySave = vi.fn();
    const onDismiss = vi.fn();
    renderWithTheme(
      <FeedbackArea
        message="Could not open the image library."
        saveStatus="error"
        onRetrySave={onRetrySave}
        onDismiss={onDismiss}
      />,
    );
    // The exact comparison proves that the passed message is replaced, not joined to the not-saved
    // text.
    expect(screen.getByRole('alert').textContent).toBe(
      'Changes have not been saved. Try again before closing the app.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetrySave).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // The status is 'saving', not 'saved', to show that a save still running does not displace the
  // message.
  it('shows a message with Cancel while saves succeed', () => {
    const onDismiss = vi.fn();
    renderWithTheme(
      <FeedbackArea
        message="Saved: 1."
        saveStatus="saving"
        onRetrySave={vi.fn()}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByRole('alert').textContent).toBe('Saved: 1.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is absent without a message and without a failed save', () => {
    renderWithTheme(
      <FeedbackArea message={null} saveStatus="saved" onRetrySave={vi.fn()} onDismiss={vi.fn()} />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('StorageFrame', () => {
  // The error frame is a chunk of its own. Its first import is transformed on the spot, which
  // on a busy machine outlasts a find's wait; loaded here, the frame only waits for React.
  beforeAll(async () => {
    await import('./StorageErrorFrame');
  });

  // Each call makes new spies, so call counts do not carry over from one case to the next.
  const handlers = () => ({
    onRetry: vi.fn(),
    onRestoreRecovery: vi.fn(),
    onImportBackup: vi.fn(),
  });

  it('shows the loading text while the list loads', () => {
    renderWithTheme(
      <StorageFrame storageStatus="loading" message={null} hasRecovery {...handlers()} />,
    );
    expect(screen.getByText('Loading saved data…')).toBeTruthy();
    // hasRecovery is true here, yet no button may appear: the flag matters only after a failed
    // read.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row pairs the recovery flag with the button texts in drawn order; %s and %j write both
  // into the test's name.
  it.each([
    [true, ['Restore', 'Try again', 'Restore previous copy']],
    [false, ['Restore', 'Try again']],
  ])('after a failed read with a recovery copy %s offers %j', async (hasRecovery, buttons) => {
    const actions = handlers();
    renderWithTheme(
      <StorageFrame storageStatus="error" message={null} hasRecovery={hasRecovery} {...actions} />,
    );
    // The find has to be awaited because Suspense shows its spinner first, even when the chunk is
    // already loaded. With a null message the general read error appears.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not read the saved cashback categories.',
    );
    // Elements come back in document order, so this checks the order of the buttons as well as
    // their presence.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A string name is matched whole, so 'Restore' does not also hit 'Restore previous copy'.
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    expect(actions.onRetry).toHaveBeenCalledTimes(1);
    expect(actions.onImportBackup).toHaveBeenCalledTimes(1);
  });

  it('shows the feedback message in place of the read error', async () => {
    renderWithTheme(
      <StorageFrame
        storageStatus="error"
        message="Backup checksum"
        hasRecovery={false}
        {...handlers()}
      />,
    );
    expect((await screen.findByRole('alert')).textContent).toBe('Backup checksum');
  });
});

describe('NavigationBar', () => {
  it('marks the shown screen as the selected tab and switches on a press', () => {
    const onSelect = vi.fn();
    renderWithTheme(<NavigationBar screen="history" onSelect={onSelect} />);
    // Collecting the selected ones among all tabs also proves that no second tab is marked.
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.getAttribute('data-testid'));
    expect(selected).toEqual(['nav-history']);
    fireEvent.click(screen.getByRole('tab', { name: 'Wallet' }));
    expect(onSelect).toHaveBeenCalledWith('wallet');
  });
});

describe('UpdateNotice', () => {
  // Stands in for the update store. Its functions use closure variables and not this, because the
  // component passes them on unbound.
  const updatesStub = (ready: boolean) => {
    const listeners = new Set<() => void>();
    let isReady = ready;
    return {
      start: vi.fn(async () => undefined),
      isReady: () => isReady,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      apply: vi.fn(),
      becomeReady: () => {
        // The flag has to change before the listeners run: React reads isReady again when
        // notified, and finding false it would not render again.
        isReady = true;
        for (const listener of listeners) listener();
      },
    };
  };

  it('stays hidden until a new version waits, then offers to reload into it', () => {
    const updates = updatesStub(false);
    renderWithTheme(<UpdateNotice updates={updates} />);
    expect(screen.queryByText('A new version of the app is ready.')).toBeNull();
    // act lets React finish the render caused by the store before the next query looks at the
    // page.
    act(() => updates.becomeReady());
    // getByText throws when nothing matches, so this line is an assertion by itself.
    screen.getByText('A new version of the app is ready.');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });
});
