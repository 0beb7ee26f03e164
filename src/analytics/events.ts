/** The only event names that may leave the device. */
export const ANALYTICS_EVENTS = Object.freeze([
  'cashback_opened',
  'cashback_screen_viewed',
  'cashback_layout_viewed',
  'cashback_card_started',
  'cashback_card_saved',
  'cashback_card_presented',
  'cashback_card_deleted',
  'cashback_card_photo_selected',
  'cashback_action_failed',
  'cashback_recognition_started',
  'cashback_recognition_completed',
  'cashback_record_submitted',
  'cashback_theme_changed',
  'cashback_import_started',
  'cashback_import_completed',
  'cashback_export_completed',
  'cashback_storage_completed',
  'cashback_storage_failed',
] as const);

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[number];

/** How a holder reports one event; the environment that owns it decides where it goes. */
export type TrackEvent = (event: AnalyticsEventName, properties?: Record<string, string>) => void;

/** The names under which the analytics client identifies itself in `$lib`. */
export const ANALYTICS_CLIENT_NAMES = Object.freeze(['posthog-react-native', 'posthog-android']);

/** Properties that pass only with one of their listed values, sent as text. */
export const ALLOWED_PROPERTY_VALUES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  screen: ['home', 'wallet', 'history', 'settings'],
  barcode_status: ['recognized', 'photo_only'],
  source_type: ['camera', 'library'],
  action: ['create', 'edit'],
  format: ['json', 'zip', 'csv'],
  theme: ['system', 'light', 'dark'],
  resolved_theme: ['light', 'dark'],
  form_factor: ['phone', 'tablet', 'foldable'],
  window_class: ['compact', 'medium', 'expanded'],
  orientation: ['portrait', 'landscape'],
  launch: ['cold', 'resume'],
  destination: ['privacy', 'google_play', 'rustore', 'appgallery'],
  error_code: [
    'cancelled',
    'storage',
    'permission',
    'unsupported',
    'processing',
    'invalid_range',
    'unknown',
  ],
  environment: ['production', 'development'],
  $os_name: ['Android', 'iOS', 'android', 'ios'],
  $lib: ANALYTICS_CLIENT_NAMES,
});

export const ANALYTICS_APP_PACKAGE = 'net.velmora.cashback';

/** Set on every event after filtering; they switch off IP capture, geo-IP and person profiles. */
export const FIXED_ANALYTICS_PROPERTIES = Object.freeze({
  app_package: ANALYTICS_APP_PACKAGE,
  $app_namespace: ANALYTICS_APP_PACKAGE,
  source: 'cashback_mobile_v1',
  schema_version: 1,
  $ip: '0.0.0.0',
  $geoip_disable: true,
  $process_person_profile: false,
  $is_identified: false,
} as const);
