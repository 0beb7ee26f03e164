/** Offline use and new versions of the app: a service worker on web, nothing on phones. */
export interface AppUpdates {
  /**
   * Registers the worker that keeps the app usable offline, once; settles when the registration
   * has been asked for (it waits for the page to finish loading).
   */
  start(): Promise<void>;
  /** Whether a new version is installed and waits for the person to reload. */
  isReady(): boolean;
  /** Calls `listener` when a new version becomes ready; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  apply(): void;
}
