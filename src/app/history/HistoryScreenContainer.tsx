// Wires the dashboard's holders to the history screen, whose code comes when it is first shown.
import { Suspense } from 'react';
import { HistoryScreen } from '../lazyScreens';
import { useCategoryMatching } from '../useCategoryMatching';
import type { CashbackDashboard } from '../useCashbackDashboard';

export interface HistoryScreenContainerProps {
  readonly dashboard: Pick<CashbackDashboard, 'clock' | 'store' | 'editor'>;
}

export function HistoryScreenContainer({ dashboard }: HistoryScreenContainerProps) {
  // The screen builds its names once per list; drawn before the category matcher came in, it is
  // built again with the catalogue's names when it does.
  const isMatcherIn = useCategoryMatching();
  return (
    <Suspense fallback={null}>
      <HistoryScreen
        key={isMatcherIn ? 'catalogue names' : 'table names'}
        currentDate={dashboard.clock.currentDate}
        records={dashboard.store.records}
        onEditRecord={dashboard.editor.editRecord}
      />
    </Suspense>
  );
}
