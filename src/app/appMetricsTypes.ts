import type { AppMetricsSettings } from './appMetricsSettings';

/** Activates the platform's app-metrics client; never throws. */
export type ActivateAppMetrics = (settings: AppMetricsSettings) => void;
