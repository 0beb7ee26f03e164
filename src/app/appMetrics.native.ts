import AppMetrica from '@appmetrica/react-native-analytics';
import type { ActivateAppMetrics } from './appMetricsTypes';

export type { ActivateAppMetrics } from './appMetricsTypes';

export const activateAppMetrics: ActivateAppMetrics = (settings) => {
  try {
    AppMetrica.activate({ ...settings });
  } catch {
    // without its native module the client stays off
  }
};
