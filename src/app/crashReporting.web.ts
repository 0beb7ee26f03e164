// Crash reporting in the browser: the client's code loads only when there is a DSN.
import type { ComponentType } from 'react';
import type * as SentryBrowser from '@sentry/react';
import type { CrashReporting } from './crashReportingTypes';
import {
  keepLifecycleBreadcrumb,
  SHARED_CRASH_REPORTING_SETTINGS,
  withoutPrivateParts,
} from './crashReportFilters';

export {
  keepLifecycleBreadcrumb,
  withoutPrivateParts,
  LIFECYCLE_BREADCRUMB_CATEGORY,
} from './crashReportFilters';

/** The started client, or null when it could not load or start. */
let client: Promise<typeof SentryBrowser | null> | undefined;

export const startCrashReporting: CrashReporting['startCrashReporting'] = (
  dsn,
  isPersistenceDisabled,
) => {
  if (client) return true;
  if (!dsn || isPersistenceDisabled) return false;
  client = import('@sentry/react')
    .then((Sentry) => {
      Sentry.init({
        ...SHARED_CRASH_REPORTING_SETTINGS,
        dsn,
        beforeBreadcrumb: (breadcrumb) => keepLifecycleBreadcrumb(breadcrumb),
        beforeSend: (event) => withoutPrivateParts(event),
      });
      return Sentry;
    })
    // a reporter that cannot start leaves the app as it is
    .catch(() => null);
  return true;
};

// In the browser the app's own boundary at the root reports render errors, since the client
// arrives after the first render.
export const wrapRootForCrashReporting: CrashReporting['wrapRootForCrashReporting'] = <
  P extends Record<string, unknown>,
>(
  Root: ComponentType<P>,
) => Root;

export const reportRenderError: CrashReporting['reportRenderError'] = (error, componentStack) => {
  void client?.then((Sentry) => {
    Sentry?.captureException(error, { contexts: { react: { componentStack } } });
  });
};
