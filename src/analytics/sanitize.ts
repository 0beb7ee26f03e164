import {
  ALLOWED_PROPERTY_VALUES,
  ANALYTICS_EVENTS,
  FIXED_ANALYTICS_PROPERTIES,
  type AnalyticsEventName,
} from './events';

export type AnalyticsValue = string | number | boolean;
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** An event as the client hands it over; other fields are dropped by the sanitizer. */
export interface AnalyticsEventInput {
  readonly event: string;
  readonly uuid?: string;
  readonly timestamp?: Date | string;
  readonly properties?: AnalyticsProperties;
}

export interface SanitizedAnalyticsEvent {
  readonly event: AnalyticsEventName;
  readonly uuid?: string;
  readonly timestamp?: Date | string;
  readonly properties: Readonly<Record<string, AnalyticsValue>>;
}

const KNOWN_EVENTS: ReadonlySet<string> = new Set(ANALYTICS_EVENTS);
const ID_PROPERTIES = new Set(['distinct_id', '$device_id', '$session_id', '$window_id']);
const VERSION_PROPERTIES = new Set(['app_version', '$app_version', '$lib_version']);
const BUILD_PROPERTIES = new Set(['app_build', '$app_build']);

/** Hex digits in either case; the "$device:" prefix is exact. */
const UUID_FORM =
  /^(?:\$device:)?[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const PROJECT_KEY_FORM = /^phc_[A-Za-z0-9_]+$/;
const LOCALE_FORM = /^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8}){0,2}$/;
const APP_VERSION_FORM = /^\d+(?:\.\d+){1,3}$/;
const OS_VERSION_FORM = /^\d+(?:\.\d+){0,3}$/;
const MAX_BUILD = 2147483648;
const MAX_DURATION_SECONDS = 86400;

/** Rounds half up to 3 decimals in decimal, not binary: 1.0005 → 1.001. */
export function roundToThousandths(value: number): number {
  const shift = (number: number, places: number): number => {
    const [mantissa, exponent = '0'] = String(number).split('e');
    return Number(`${mantissa}e${Number(exponent) + places}`);
  };
  return shift(Math.round(shift(value, 3)), -3);
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;

/** The value a property is sent with, or undefined when the property is dropped. */
function admitProperty(name: string, value: unknown): AnalyticsValue | undefined {
  const allowed = Object.hasOwn(ALLOWED_PROPERTY_VALUES, name)
    ? ALLOWED_PROPERTY_VALUES[name]
    : undefined;
  if (allowed) {
    const text = asText(value);
    return text !== undefined && allowed.includes(text) ? text : undefined;
  }
  if (ID_PROPERTIES.has(name)) {
    return typeof value === 'string' && UUID_FORM.test(value) ? value : undefined;
  }
  if (name === 'token') {
    return typeof value === 'string' && PROJECT_KEY_FORM.test(value) ? value : undefined;
  }
  if (name === 'is_test') return typeof value === 'boolean' ? value : undefined;
  if (name === 'locale') {
    return typeof value === 'string' && LOCALE_FORM.test(value) ? value : undefined;
  }
  if (VERSION_PROPERTIES.has(name)) {
    return typeof value === 'string' && APP_VERSION_FORM.test(value) ? value : undefined;
  }
  if (name === '$os_version') {
    const text = asText(value);
    return text !== undefined && OS_VERSION_FORM.test(text) ? text : undefined;
  }
  if (BUILD_PROPERTIES.has(name)) {
    const build = Number(asText(value) ?? Number.NaN);
    return Number.isInteger(build) && build > 0 && build < MAX_BUILD ? build : undefined;
  }
  if (name === 'duration_seconds') {
    return typeof value === 'number' &&
      Number.isFinite(value) &&
      value >= 0 &&
      value <= MAX_DURATION_SECONDS
      ? roundToThousandths(value)
      : undefined;
  }
  return undefined;
}

/**
 * The event as it may leave the device, or null when its name is not one of the app's own.
 * Only listed properties in their expected form pass, then the fixed properties are set.
 */
export function sanitizeAnalyticsEvent(input: AnalyticsEventInput): SanitizedAnalyticsEvent | null {
  if (!KNOWN_EVENTS.has(input.event)) return null;
  const properties: Record<string, AnalyticsValue> = {};
  for (const [name, value] of Object.entries(input.properties ?? {})) {
    const admitted = admitProperty(name, value);
    if (admitted !== undefined) properties[name] = admitted;
  }
  Object.assign(properties, FIXED_ANALYTICS_PROPERTIES);
  return {
    event: input.event as AnalyticsEventName,
    ...(input.uuid !== undefined && { uuid: input.uuid }),
    ...(input.timestamp !== undefined && { timestamp: input.timestamp }),
    properties,
  };
}
