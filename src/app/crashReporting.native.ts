// Crash reporting on the phone: the React Native client, which also sees uncaught errors
// outside rendering and native crashes.
import * as Sentry from '@sentry/react-native';
import type { CrashReporting } from './crashReportingTypes';
import {
  keepLifecycleBreadcrumb,
  NATIVE_CRASH_REPORTING_SETTINGS,
  withoutPrivateParts,
} from './crashReportFilters';

export {
  keepLifecycleBreadcrumb,
  withoutPrivateParts,
  LIFECYCLE_BREADCRUMB_CATEGORY,
} from './crashReportFilters';

let started = false;

export const startCrashReporting: CrashReporting['startCrashReporting'] = (
  dsn,
  isPersistenceDisabled,
) => {
  if (started) return true;
  if (!dsn || isPersistenceDisabled) return false;
  try {
    const options: Sentry.ReactNativeOptions = {
      ...NATIVE_CRASH_REPORTING_SETTINGS,
      dsn,
      beforeBreadcrumb: (breadcrumb) => keepLifecycleBreadcrumb(breadcrumb),
      beforeSend: (event) => withoutPrivateParts(event),
    };
    Sentry.init(options);
    started = true;
  } catch {
    // a reporter that cannot start leaves the app as it is
  }
  return started;
};

export const wrapRootForCrashReporting: CrashReporting['wrapRootForCrashReporting'] = (Root) =>
  Sentry.wrap(Root);

export const reportRenderError: CrashReporting['reportRenderError'] = (error, componentStack) => {
  if (started) Sentry.captureException(error, { contexts: { react: { componentStack } } });
};
