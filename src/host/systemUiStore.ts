/**
 * What the web's system surfaces show: the dialogs waiting their turn (the first one is open),
 * the share toast and the texts of the two announcement regions. `SystemUiHost` draws it.
 */
import type { AlertButton } from './types';

export type QueuedDialog = {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable?: boolean;
};

export type Toast = { readonly id: number; readonly text: string };

export type SystemUiState = {
  readonly dialogs: readonly QueuedDialog[];
  readonly toast: Toast | null;
  readonly polite: string;
  readonly assertive: string;
};

/** How long the toast stays: long enough to read a short line, short enough not to linger. */
export const TOAST_DURATION_MS = 2500;

const initialState: SystemUiState = { dialogs: [], toast: null, polite: '', assertive: '' };

let state = initialState;
let nextId = 1;
/** Where focus was when the first of a run of dialogs was asked for. */
let focusBeforeDialogs: Element | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: SystemUiState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const getSystemUiState = (): SystemUiState => state;

export function subscribeSystemUi(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Queues a dialog behind any open one; gives its id. */
export function enqueueDialog(dialog: Omit<QueuedDialog, 'id'>): number {
  const id = nextId++;
  if (state.dialogs.length === 0 && typeof document !== 'undefined') {
    focusBeforeDialogs = document.activeElement;
  }
  update({ ...state, dialogs: [...state.dialogs, { ...dialog, id }] });
  return id;
}

/** Closes the dialog with `id`; gives false when it was no longer queued (a second press). */
export function closeDialog(id: number): boolean {
  if (!state.dialogs.some((dialog) => dialog.id === id)) return false;
  update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
  return true;
}

/** Gives the element focus goes back to once the dialogs have closed, and forgets it. */
export function takeFocusBeforeDialogs(): Element | null {
  const element = focusBeforeDialogs;
  focusBeforeDialogs = null;
  return element;
}

export function showToast(text: string): void {
  clearTimeout(toastTimer);
  const toast = { id: nextId++, text };
  update({ ...state, toast });
  toastTimer = setTimeout(() => {
    if (state.toast?.id === toast.id) update({ ...state, toast: null });
  }, TOAST_DURATION_MS);
}

/**
 * Puts `message` into the region of its politeness. A message equal to the one shown gets a
 * no-break space toggled on its end, so that the region changes and is read again.
 */
export function setAnnouncement(message: string, politeness: 'polite' | 'assertive'): void {
  const shown = state[politeness];
  const text =
    shown.replace(/\u00a0$/, '') === message && !shown.endsWith('\u00a0')
      ? `${message}\u00a0`
      : message;
  update({ ...state, [politeness]: text });
}

/** Back to the empty state; for tests. */
export function resetSystemUi(): void {
  clearTimeout(toastTimer);
  focusBeforeDialogs = null;
  update(initialState);
}
