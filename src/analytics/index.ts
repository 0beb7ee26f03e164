export {
  flushAnalytics,
  getAnalyticsFormFactor,
  setAnalyticsContext,
  trackAnalytics,
} from './analytics';
export {
  ALLOWED_PROPERTY_VALUES,
  ANALYTICS_APP_PACKAGE,
  ANALYTICS_CLIENT_NAMES,
  ANALYTICS_EVENTS,
  FIXED_ANALYTICS_PROPERTIES,
  type AnalyticsEventName,
  type TrackEvent,
} from './events';
export {
  sanitizeAnalyticsEvent,
  type AnalyticsEventInput,
  type AnalyticsProperties,
  type AnalyticsValue,
  type SanitizedAnalyticsEvent,
} from './sanitize';
