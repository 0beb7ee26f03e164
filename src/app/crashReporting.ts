// Crash reporting: the phone side and the browser side implement these in their own files.
import type { CrashReporting } from './crashReportingTypes';

export type { CrashReporting } from './crashReportingTypes';
export {
  keepLifecycleBreadcrumb,
  withoutPrivateParts,
  LIFECYCLE_BREADCRUMB_CATEGORY,
} from './crashReportFilters';

export declare const startCrashReporting: CrashReporting['startCrashReporting'];
export declare const wrapRootForCrashReporting: CrashReporting['wrapRootForCrashReporting'];
export declare const reportRenderError: CrashReporting['reportRenderError'];
