// Wires the dashboard's holders to the settings screen, whose code comes when it is first shown,
// and puts the about button under it.
import { Suspense, useMemo } from 'react';
import { formatPeriodLabel } from '../../i18n';
import { SettingsScreen } from '../lazyScreens';
import type { CashbackDashboard } from '../useCashbackDashboard';
import type { DashboardDataActions } from '../useDashboardDataActions';
import { AboutButton } from './AboutButton';

export interface SettingsScreenContainerProps {
  readonly dashboard: Pick<CashbackDashboard, 'preview' | 'queue' | 'store'>;
  /**
   * May be undefined; the screen is shown all the same, and its four data buttons then call
   * doNothing.
   */
  readonly dataActions: DashboardDataActions | undefined;
  readonly onOpenAbout: () => void;
}

const doNothing = (): void => undefined;

export function SettingsScreenContainer({
  dashboard,
  dataActions,
  onOpenAbout,
}: SettingsScreenContainerProps) {
  const { preview, queue, store } = dashboard;
  // Memoised so that the screen gets the same functions until dataActions changes. The arrows look
  // up nothing at press time beyond the dataActions they closed over, so that object has to stay
  // in the dependency list.
  const handlers = useMemo(
    () => ({
      onClear: dataActions?.clearAll ?? doNothing,
      onExport: dataActions ? () => void dataActions.exportBackup() : doNothing,
      onImport: dataActions ? () => void dataActions.importBackup() : doNothing,
      onShare: dataActions ? () => void dataActions.shareSummary() : doNothing,
    }),
    [dataActions],
  );
  // getMonth counts from 0, hence the added 1: for June 2026 it returns 5, and the label is made
  // from 6 and 2026.
  const nextMonthLabel = formatPeriodLabel(
    preview.nextMonth.getMonth() + 1,
    null,
    preview.nextMonth.getFullYear(),
  );
  // The about button sits inside the same Suspense as the screen, so while the screen's code loads
  // neither is shown, and the button does not appear alone and then jump down.
  return (
    <Suspense fallback={null}>
      <SettingsScreen
        isBusy={queue.isLoading}
        hasRecords={store.records.length > 0}
        hasSummary={preview.visibleRecords.length > 0}
        hasNextMonthRecords={preview.hasNextMonthRecords}
        isNextMonthPreview={preview.isNextMonthPreview}
        nextMonthLabel={nextMonthLabel}
        onPreviewChange={preview.setNextMonthPreview}
        {...handlers}
      />
      <AboutButton onPress={onOpenAbout} />
    </Suspense>
  );
}
