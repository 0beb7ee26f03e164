/** The crash reporter's settings besides the DSN (a build setting), and its two filters. */
import type { BrowserOptions } from '@sentry/react';
import type { ReactNativeOptions } from '@sentry/react-native';

/** Settings that both the browser and the phone client know. */
export const SHARED_CRASH_REPORTING_SETTINGS = Object.freeze({
  debug: false,
  sendDefaultPii: false,
  tracesSampleRate: 0,
} satisfies Partial<BrowserOptions & ReactNativeOptions>);

/** Settings of the phone client only; the browser client has no such options. */
export const NATIVE_CRASH_REPORTING_SETTINGS = Object.freeze({
  ...SHARED_CRASH_REPORTING_SETTINGS,
  autoInitializeNativeSdk: true,
  enableAutoSessionTracking: true,
  attachScreenshot: false,
  attachViewHierarchy: false,
} satisfies Partial<ReactNativeOptions>);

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
