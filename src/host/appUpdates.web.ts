import type { Workbox } from 'workbox-window';
import type { AppUpdates } from './appUpdatesTypes';

export type { AppUpdates } from './appUpdatesTypes';

/** The worker the build writes beside the page. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The worker's page side comes in after the first screen; the start does not wait for it. */
const defaultWorkbox = async (): Promise<Workbox> =>
  new (await import('workbox-window')).Workbox(SERVICE_WORKER_URL);

/**
 * The service worker keeps the app's files for offline use. A new version installs in the
 * background and waits: it takes over only when the person reloads through the notice, so an
 * open page never changes under them.
 */
export function createAppUpdates(
  createWorkbox: () => Promise<Workbox> = defaultWorkbox,
  reload: () => void = () => window.location.reload(),
): AppUpdates {
  let started = false;
  let workbox: Workbox | undefined;
  let ready = false;
  const listeners = new Set<() => void>();

  return {
    async start() {
      if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      started = true;
      try {
        workbox = await createWorkbox();
        workbox.addEventListener('waiting', () => {
          ready = true;
          for (const listener of [...listeners]) listener();
        });
        await workbox.register();
      } catch {
        // A page that cannot register (private mode, an old browser) works online as before.
      }
    },
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply() {
      if (!workbox || !ready) return;
      workbox.addEventListener('controlling', () => reload());
      workbox.messageSkipWaiting();
    },
  };
}

export const appUpdates: AppUpdates = createAppUpdates();
