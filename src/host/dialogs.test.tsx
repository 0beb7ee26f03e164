/*
 * Follows the web dialogs from `showAlert` through the queue to the DOM that `SystemUiHost` draws.
 * Each case mounts the host beside an ordinary page button, queues dialogs inside `act` so that
 * they are rendered before the next query, then presses buttons or keys. The queue lives outside
 * React and outlasts a single render, so it is reset after each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { baseColors, darkPalette, mapColor } from '../theme';
import { showAlert, SystemUiHost } from './dialogs';
import { resetSystemUi } from './systemUiStore';
import { preloadSystemDialog } from './systemUiHost.web';
import { WithTestTheme } from '../theme/fixedTheme';

// The dialog's view is a chunk of its own; it is fetched before each case, as the app does once
// its first screen is up.
beforeAll(async () => {
  // The queries below do not wait, so the dialog's code has to be loaded before the first
  // `showAlert`.
  await preloadSystemDialog();
});

/**
 * The Open button stands for the page behind the dialog and is the element that focus returns to.
 */
function renderHost() {
  return render(
    <>
      <button type="button">Open</button>
      <WithTestTheme>
        <SystemUiHost />
      </WithTestTheme>
    </>,
  );
}

/**
 * An event fired on `window` reaches only listeners on `window` itself, so Escape has to work
 * whatever element has focus.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape' });

describe('system dialogs on web', () => {
  afterEach(() => {
    act(() => resetSystemUi());
  });

  it('shows the title, the message and the buttons in the given order', () => {
    renderHost();
    act(() =>
      showAlert('Delete bank?', 'Its categories will be removed.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Delete bank?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The description is linked by id, so the message element must carry the id that the dialog
    // names.
    expect(screen.getByText('Its categories will be removed.').id).toBe(
      dialog.getAttribute('aria-describedby'),
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel', 'Delete']);
  });

  it('draws the destructive button in the theme’s danger colours', () => {
    renderHost();
    act(() => showAlert('Clear all?', undefined, [{ text: 'Clear', style: 'destructive' }]));
    const button = screen.getByRole('button', { name: 'Clear' });
    // The colour is set on a spare element and read back, so both sides of the comparison have
    // passed through the same style normalization.
    const expected = document.createElement('i');
    expected.style.color = mapColor(darkPalette, baseColors.dangerText);
    expect(button.style.color).toBe(expected.style.color);
    // Without a message there is no element to point at, so the attribute has to be absent.
    expect(screen.getByRole('alertdialog').getAttribute('aria-describedby')).toBeNull();
  });

  it('gives a dialog without buttons one acknowledge button', () => {
    renderHost();
    act(() => showAlert('Backup saved'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('calls the pressed button once and closes', () => {
    const onDelete = vi.fn();
    renderHost();
    act(() =>
      showAlert('Delete?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(button);
    // The second click goes to the same button after its dialog has closed and must not run the
    // callback again.
    fireEvent.click(button);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The columns after the buttons are `cancelable`, the expected presses and whether the dialog
  // closes. Left undefined, `cancelable` lets the presence of a cancel button decide; an explicit
  // value overrides that.
  it.each([
    [
      'a cancel button: Escape presses it',
      [{ text: 'Keep', style: 'cancel' as const }],
      undefined,
      1,
      true,
    ],
    [
      'not cancelable: Escape does nothing',
      [{ text: 'Keep', style: 'cancel' as const }],
      false,
      0,
      false,
    ],
    ['no cancel button: Escape does nothing', [{ text: 'A' }, { text: 'B' }], undefined, 0, false],
    [
      'cancelable without a cancel button: Escape closes silently',
      [{ text: 'A' }, { text: 'B' }],
      true,
      0,
      true,
    ],
  ])('with %s', (_name, buttons, cancelable, presses, closes) => {
    // All buttons share this spy, so a count of 0 in the last case shows that the dialog closed
    // without pressing either of them.
    const onPress = vi.fn();
    renderHost();
    act(() =>
      showAlert(
        'Question',
        undefined,
        buttons.map((button) => ({ ...button, onPress })),
        cancelable === undefined ? undefined : { cancelable },
      ),
    );
    act(() => pressEscape());
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
  });

  it('lets a second dialog wait until the first has closed', () => {
    renderHost();
    // Both are queued before the host renders, so the second must neither replace the first nor
    // appear beside it.
    act(() => {
      showAlert('First', undefined, [{ text: 'Next' }]);
      showAlert('Second', undefined, [{ text: 'Done' }]);
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
  });

  it('opens the dialog that a button asks for after the one it closes', () => {
    renderHost();
    // `onPress` queues a new dialog while its own is closing; the closing step must not drop it.
    act(() =>
      showAlert('Restore?', undefined, [{ text: 'Restore', onPress: () => showAlert('Restored') }]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    expect(screen.getByRole('alertdialog', { name: 'Restored' })).toBeTruthy();
  });

  it('moves focus to the cancel button, keeps Tab inside and gives focus back at the end', () => {
    renderHost();
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focus needs a known starting place, because the last step checks that it comes back here.
    opener.focus();
    act(() =>
      showAlert('Delete?', undefined, [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    const remove = screen.getByRole('button', { name: 'Delete' });
    // Cancel takes focus although it is the second button, so the choice follows the style and not
    // the order.
    expect(document.activeElement).toBe(cancel);
    // `fireEvent` does not carry out the browser's own Tab movement, so the dialog's key handler
    // has to move focus. Tab on the last button wraps to the first, and Shift+Tab on the first
    // wraps back to the last.
    fireEvent.keyDown(cancel, { key: 'Tab' });
    expect(document.activeElement).toBe(remove);
    fireEvent.keyDown(remove, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(cancel);
    fireEvent.click(cancel);
    expect(document.activeElement).toBe(opener);
  });

  it('makes the page behind inert while a dialog is open', () => {
    const { container } = renderHost();
    act(() => showAlert('Hello'));
    // Inertness covers everything inside an element, so the dialog has to be drawn outside this
    // container to stay usable.
    expect(container.inert).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(container.inert).toBe(false);
  });
});
