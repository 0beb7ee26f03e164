// Owns the dashboard's clock: the date every month, reminder and preview is worked out from. It
// follows the device every 15 minutes and at every return to the app; demo mode keeps its day.
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useLatest } from '../host/useLatest';
import { DEMO_DATE_ISO } from './demoRecords';

/** How often the dashboard's clock is set to now while the app runs. */
export const DATE_REFRESH_INTERVAL_MS = 900_000;

export interface DashboardClock {
  readonly currentDate: Date;
  /** Sets the clock to now. */
  readonly refreshDate: () => void;
}

export function useDashboardClock(now: () => Date, isDemo: boolean): DashboardClock {
  const nowRef = useLatest(now);
  const [currentDate, setCurrentDate] = useState<Date>(() =>
    isDemo ? new Date(DEMO_DATE_ISO) : now(),
  );
  const refreshDate = useCallback((): void => setCurrentDate(nowRef.current()), [nowRef]);

  useEffect(() => {
    if (isDemo) return undefined;
    const timer = setInterval(refreshDate, DATE_REFRESH_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshDate();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [isDemo, refreshDate]);

  return { currentDate, refreshDate };
}
