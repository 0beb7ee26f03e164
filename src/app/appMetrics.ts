/*
 * Declares the activation function's type; the native and web variants implement it.
 */
import type { ActivateAppMetrics } from './appMetricsTypes';

export type { ActivateAppMetrics } from './appMetricsTypes';

export declare const activateAppMetrics: ActivateAppMetrics;
