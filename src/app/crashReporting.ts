// Crash reporting: the phone side and the browser side implement these in their own files.
import type { ComponentType } from 'react';

export {
  keepLifecycleBreadcrumb,
  withoutPrivateParts,
  LIFECYCLE_BREADCRUMB_CATEGORY,
} from './crashReportFilters';

/**
 * Starts crash reporting with a DSN, never in screenshot-demo mode; answers whether it runs.
 * A second call changes nothing.
 */
export declare function startCrashReporting(dsn: string, isPersistenceDisabled: boolean): boolean;

/** The root wrapped by the crash reporter's own root wrapper. */
export declare function wrapRootForCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P>;

/** Reports an error that the root's error boundary caught while the screens were built. */
export declare function reportRenderError(error: unknown, componentStack?: string): void;
