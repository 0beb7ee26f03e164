// Wires the dashboard's holders to the history screen, whose code comes when it is first shown.
import { Suspense } from 'react';
import { HistoryScreen } from '../lazyScreens';
import type { CashbackDashboard } from '../useCashbackDashboard';

export interface HistoryScreenContainerProps {
  readonly dashboard: Pick<CashbackDashboard, 'clock' | 'store' | 'editor'>;
}

export function HistoryScreenContainer({ dashboard }: HistoryScreenContainerProps) {
  return (
    <Suspense fallback={null}>
      <HistoryScreen
        currentDate={dashboard.clock.currentDate}
        records={dashboard.store.records}
        onEditRecord={dashboard.editor.editRecord}
      />
    </Suspense>
  );
}
