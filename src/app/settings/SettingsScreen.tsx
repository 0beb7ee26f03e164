/*
 * Lays out the settings from top to bottom: header, theme, help, next-month preview, month-end
 * reminders, data actions and a backup notice. It keeps no state and passes its flags and handlers
 * on unchanged. The theme, help and reminder parts take no props and get what they need
 * themselves.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import { useAppTheme } from '../../theme';
import { walletUi } from '../../wallet/walletUi';
import { ScreenHeader } from '../frame/ScreenHeader';
import { DataActions } from './DataActions';
import { MonthReminderSwitch } from './MonthReminderSwitch';
import { NextMonthPreviewSwitch } from './NextMonthPreviewSwitch';
import { ProductHelp } from './ProductHelp';
import { ThemeSelector } from './ThemeSelector';

export interface SettingsScreenProps {
  /** A recognition run is going on. */
  readonly isBusy: boolean;
  readonly hasRecords: boolean;
  /**
   * Can be false while hasRecords is true, when the stored records all belong to months other than
   * the shown one.
   */
  readonly hasSummary: boolean;
  /**
   * Decides whether the preview switch is rendered at all; without such records there is nothing
   * to preview.
   */
  readonly hasNextMonthRecords: boolean;
  readonly isNextMonthPreview: boolean;
  readonly nextMonthLabel: string;
  readonly onPreviewChange: (isOn: boolean) => void;
  /**
   * The component is wrapped in memo, which compares props by identity, so these handlers should
   * stay the same functions between renders for it to skip any work.
   */
  readonly onClear: () => void;
  readonly onExport: () => void;
  readonly onImport: () => void;
  readonly onShare: () => void;
}

/** The app's options: theme, help, next-month preview and the data actions. */
export const SettingsScreen = memo(function SettingsScreen({
  isBusy,
  hasRecords,
  hasSummary,
  hasNextMonthRecords,
  isNextMonthPreview,
  nextMonthLabel,
  onPreviewChange,
  onClear,
  onExport,
  onImport,
  onShare,
}: SettingsScreenProps) {
  const { styles } = useAppTheme();
  // Hiding the preview switch does not turn the preview off, since that flag is held by the
  // parent. MonthReminderSwitch needs no condition here: it renders nothing by itself where
  // reminders are not offered.
  return (
    <View style={styles.historyScreen}>
      <ScreenHeader title={ui.settingsTitle} subtitle={ui.settingsSubtitle} />
      <ThemeSelector />
      <ProductHelp />
      {hasNextMonthRecords ? (
        <NextMonthPreviewSwitch
          isNextMonthPreview={isNextMonthPreview}
          nextMonthLabel={nextMonthLabel}
          onPreviewChange={onPreviewChange}
        />
      ) : null}
      <MonthReminderSwitch />
      <DataActions
        isBusy={isBusy}
        hasRecords={hasRecords}
        hasSummary={hasSummary}
        onClear={onClear}
        onExport={onExport}
        onImport={onImport}
        onShare={onShare}
      />
      <View style={styles.warningBox}>
        <Text style={styles.warningText}>{walletUi.backupNotice}</Text>
      </View>
    </View>
  );
});
