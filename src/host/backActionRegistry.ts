/**
 * The browser's side of the back action. While at least one handler is enabled, one extra
 * history entry (the guard) sits on top of the page's own; the browser's Back takes it away and
 * asks the handlers, latest first. A handler that takes the action gets the guard back when
 * handlers remain; when none takes it the browser's Back goes on, as if nobody had listened.
 * When the last handler goes away by other means, its guard is taken off the history, so that
 * history never fills with stale entries. Escape asks the same handlers.
 */

type Handler = { readonly ask: () => boolean };

const GUARD_KEY = 'tallykiteBackGuard';
/** Time for the browser to leave the page after a Back that no handler took. */
const LEAVE_SETTLE_MS = 500;

const handlers: Handler[] = [];

/** True while the guard is the current history entry. */
let guardPushed = false;
/** Pop events the registry caused itself (taking the guard away, or going on back). */
let ownPops = 0;
let installed = false;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

/** Asks the handlers, latest first; true when one took the action. */
function askHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler.ask()) return true;
  }
  return false;
}

/** Brings the guard in line with the handlers, unless a history step of ours is under way. */
function syncGuard(): void {
  if (ownPops > 0) return;
  if (handlers.length > 0 && !guardPushed) {
    history.pushState({ ...(history.state as object | null), [GUARD_KEY]: true }, '');
    guardPushed = true;
  } else if (handlers.length === 0 && guardPushed) {
    guardPushed = false;
    ownPops += 1;
    history.back();
  }
}

// Handlers change in the same turn as the state a handler set; the guard follows afterwards.
let syncScheduled = false;
function scheduleSync(): void {
  if (syncScheduled) return;
  syncScheduled = true;
  setTimeout(() => {
    syncScheduled = false;
    syncGuard();
  }, 0);
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    guardPushed = isGuard(event.state);
    scheduleSync();
    return;
  }
  if (isGuard(event.state)) {
    // Forward onto a guard left in history.
    guardPushed = true;
    scheduleSync();
    return;
  }
  if (!guardPushed) return;
  guardPushed = false;
  if (askHandlers()) {
    scheduleSync();
  } else {
    // Nobody took it: the Back the person asked for goes on past the guard. Should the page
    // still be here afterwards (nothing before it in history), the guard comes back.
    history.back();
    setTimeout(scheduleSync, LEAVE_SETTLE_MS);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (handlers.length > 0 && askHandlers()) event.preventDefault();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guardPushed = isGuard(history.state);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

/** Adds a handler on top of the others; gives the operation that removes it. */
export function addBackHandler(ask: () => boolean): () => void {
  install();
  const handler: Handler = { ask };
  handlers.push(handler);
  scheduleSync();
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    scheduleSync();
  };
}
