import type { ActivateAppMetrics } from './appMetricsTypes';

export type { ActivateAppMetrics } from './appMetricsTypes';

/**
 * The app-metrics vendor has no browser client, so the web build sends no app metrics:
 * activation is an explicit no-op here.
 */
export const activateAppMetrics: ActivateAppMetrics = () => undefined;
