import AsyncStorage from '@react-native-async-storage/async-storage';
import { PostHog, type PostHogCustomStorage, type PostHogOptions } from 'posthog-react-native';

/** Where events go; both parts come from build settings. */
export interface AnalyticsService {
  readonly host: string;
  readonly publicApiKey: string;
}

type BeforeSend = NonNullable<PostHogOptions['before_send']>;

/** The client's queue and identifiers in the key-value store; its failures never surface. */
export const tolerantClientStorage: PostHogCustomStorage = {
  getItem: async (key) => {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // a lost write only costs the queue of this run
    }
  },
};

/** The client's settings: batching, retries, time-outs, and every automatic capture off. */
export function analyticsClientOptions(
  host: string,
  beforeSend: BeforeSend,
  storage: PostHogCustomStorage = tolerantClientStorage,
): PostHogOptions {
  return {
    host,
    disabled: false,
    persistence: 'file',
    customStorage: storage,
    personProfiles: 'never',
    disableGeoip: true,
    enableSessionReplay: false,
    captureAppLifecycleEvents: false,
    capturePushNotificationSubscriptions: false,
    capturePushNotificationOpened: false,
    setDefaultPersonProperties: false,
    rageClickConfig: { enabled: false },
    errorTracking: {
      autocapture: {
        uncaughtExceptions: false,
        unhandledRejections: false,
        console: false,
        nativeCrashes: false,
        androidNdkCrashes: false,
      },
      exceptionSteps: { enabled: false },
    },
    preloadFeatureFlags: false,
    flushAt: 10,
    flushInterval: 10_000,
    maxBatchSize: 50,
    maxQueueSize: 100,
    fetchRetryCount: 2,
    fetchRetryDelay: 1_000,
    requestTimeout: 5_000,
    featureFlagsRequestTimeoutMs: 3_000,
    before_send: beforeSend,
  };
}

/** A client for the service, or null when no key or address is set. */
export function buildAnalyticsClient(
  service: AnalyticsService,
  beforeSend: BeforeSend,
): PostHog | null {
  if (!service.publicApiKey || !service.host) return null;
  return new PostHog(service.publicApiKey, analyticsClientOptions(service.host, beforeSend));
}
