import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';

/** The crash reporter's settings besides the DSN (a build setting). */
export const CRASH_REPORTING_SETTINGS = Object.freeze({
  autoInitializeNativeSdk: true,
  debug: false,
  enableAutoSessionTracking: true,
  sendDefaultPii: false,
  tracesSampleRate: 0,
  attachScreenshot: false,
  attachViewHierarchy: false,
});

export const LIFECYCLE_BREADCRUMB_CATEGORY = 'app.lifecycle';

/** Keeps only app-lifecycle breadcrumbs; every other one would describe what the user did. */
export function keepLifecycleBreadcrumb<B extends { category?: string }>(breadcrumb: B): B | null {
  return breadcrumb.category === LIFECYCLE_BREADCRUMB_CATEGORY ? breadcrumb : null;
}

/** The event without its user, request and extra parts; the rest passes unchanged. */
export function withoutPrivateParts<
  E extends { user?: unknown; request?: unknown; extra?: unknown },
>(event: E): E {
  const { user: _user, request: _request, extra: _extra, ...rest } = event;
  return rest as E;
}

let started = false;

/**
 * Starts crash reporting with a DSN, never in screenshot-demo mode; answers whether it runs.
 * A second call changes nothing.
 */
export function startCrashReporting(dsn: string, isPersistenceDisabled: boolean): boolean {
  if (started) return true;
  if (!dsn || isPersistenceDisabled) return false;
  try {
    Sentry.init({
      ...CRASH_REPORTING_SETTINGS,
      dsn,
      beforeBreadcrumb: (breadcrumb) => keepLifecycleBreadcrumb(breadcrumb),
      beforeSend: (event) => withoutPrivateParts(event),
    });
    started = true;
  } catch {
    // a reporter that cannot start leaves the app as it is
  }
  return started;
}

/** The root wrapped so that errors raised while building the screens are reported. */
export function wrapRootForCrashReporting<P extends object>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.withErrorBoundary(Root, {});
}
