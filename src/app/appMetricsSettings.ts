/** The app-metrics client's settings; the key is a build setting in UUID form. */
export interface AppMetricsSettings {
  readonly apiKey: string;
  readonly locationTracking: false;
  readonly logs: false;
  /** Seconds in the background after which a new session starts. */
  readonly sessionTimeout: 120;
}

const API_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The settings for a key, or null when the key is not a 36-character UUID. */
export function appMetricsSettings(apiKey: string): AppMetricsSettings | null {
  if (!API_KEY_FORM.test(apiKey)) return null;
  return Object.freeze({ apiKey, locationTracking: false, logs: false, sessionTimeout: 120 });
}
