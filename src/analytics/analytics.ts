import type { PostHog, PostHogOptions } from 'posthog-react-native';
import { buildSettings } from '../host/buildSettings';
import { hostAppInfo } from '../host/hostAppInfo';
import { getBaseProperties } from './baseProperties';
import type { AnalyticsEventName } from './events';
import { readPlatformFacts } from './platformFacts';
import { sanitizeAnalyticsEvent, type AnalyticsProperties, type AnalyticsValue } from './sanitize';

type BeforeSend = Extract<NonNullable<PostHogOptions['before_send']>, (event: never) => unknown>;

let baseProperties: Readonly<Record<string, AnalyticsValue>> | undefined;
let context: Readonly<Record<string, AnalyticsValue>> = {};
/**
 * The client, loaded and built on the first event that needs it: undefined until then, null
 * when there is no key or address. A build that fails settles to null for the process.
 */
let clientLoad: Promise<PostHog | null> | null | undefined;

const base = (): Readonly<Record<string, AnalyticsValue>> =>
  (baseProperties ??= getBaseProperties(hostAppInfo, readPlatformFacts()));

/** Every event the client is about to send, including its own, passes the allow-list again. */
const beforeSend: BeforeSend = (event) => {
  try {
    const sanitized = sanitizeAnalyticsEvent({
      event: event.event,
      uuid: event.uuid,
      timestamp: event.timestamp,
      properties: { ...base(), ...context, ...event.properties },
    });
    if (!sanitized) return null;
    return { ...sanitized, timestamp: event.timestamp };
  } catch {
    return null;
  }
};

function analyticsClient(): Promise<PostHog | null> | null {
  if (clientLoad === undefined) {
    const service = { host: buildSettings.analyticsHost, publicApiKey: buildSettings.analyticsKey };
    // The client's code is loaded only when there is a service to talk to.
    clientLoad =
      service.host && service.publicApiKey
        ? import('./client')
            .then(({ buildAnalyticsClient }) => buildAnalyticsClient(service, beforeSend))
            .catch(() => null)
        : null;
  }
  return clientLoad;
}

/** Merges properties into those every later event carries; later values replace earlier ones. */
export function setAnalyticsContext(properties: Readonly<Record<string, AnalyticsValue>>): void {
  context = { ...context, ...properties };
}

/** Reports one usage event; never fails towards the caller. */
export function trackAnalytics(
  event: AnalyticsEventName,
  properties: AnalyticsProperties = {},
): void {
  try {
    const sanitized = sanitizeAnalyticsEvent({
      event,
      properties: { ...base(), ...context, ...properties },
    });
    if (!sanitized) return;
    const timestamp = new Date();
    void analyticsClient()?.then((client) => {
      try {
        client?.capture(sanitized.event, { ...sanitized.properties }, { timestamp });
      } catch {
        // a client failure drops this one event
      }
    });
  } catch {
    // analytics never disturbs the app
  }
}

/** Asks the client to send its queue now; completes in every case, at once without a client. */
export async function flushAnalytics(): Promise<void> {
  try {
    const load = clientLoad;
    if (!load) return;
    await (await load)?.flush();
  } catch {
    // a failed send is left to the client's own retries
  }
}

/** "foldable" when the host says so, else "tablet" or "phone" by the layout class. */
export function getAnalyticsFormFactor(isTablet: boolean): 'foldable' | 'tablet' | 'phone' {
  if (hostAppInfo.isFoldable === true) return 'foldable';
  return isTablet ? 'tablet' : 'phone';
}
