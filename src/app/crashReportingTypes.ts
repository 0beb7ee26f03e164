import type { ComponentType } from 'react';

/** What each platform's crash reporting gives the app shell. */
export interface CrashReporting {
  /**
   * Starts crash reporting with a DSN, never in screenshot-demo mode; answers whether it runs.
   * A second call changes nothing.
   */
  readonly startCrashReporting: (dsn: string, isPersistenceDisabled: boolean) => boolean;
  /** The root wrapped by the crash reporter's own root wrapper. */
  readonly wrapRootForCrashReporting: <P extends Record<string, unknown>>(
    Root: ComponentType<P>,
  ) => ComponentType<P>;
  /** Reports an error that the root's error boundary caught while the screens were built. */
  readonly reportRenderError: (error: unknown, componentStack?: string) => void;
}
