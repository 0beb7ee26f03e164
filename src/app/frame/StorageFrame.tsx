import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import History from 'lucide-react-native/icons/history';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { ui, workflowUi } from '../../i18n';
import type { StorageStatus } from '../../storage';
import { baseColors, Button, useAppTheme } from '../../theme';
import { ErrorBox } from '../home';

export interface StorageFrameProps {
  readonly storageStatus: StorageStatus;
  readonly message: string | null;
  readonly hasRecovery: boolean;
  /** Restores the list from a backup file; absent while no backup import is offered. */
  readonly onImportBackup?: () => void;
  readonly onRetry: () => void;
  /** Asks first, then restores the recovery copy. */
  readonly onRestoreRecovery: () => void;
}

/** What shows while the stored list loads, or after it could not be read. */
export const StorageFrame = memo(function StorageFrame({
  storageStatus,
  message,
  hasRecovery,
  onImportBackup,
  onRetry,
  onRestoreRecovery,
}: StorageFrameProps) {
  const { styles, color } = useAppTheme();
  if (storageStatus !== 'error') {
    return (
      <View style={styles.storageFrame}>
        <ActivityIndicator color={color(baseColors.accent)} size="large" />
        <Text style={styles.storageFrameText}>{workflowUi.loading}</Text>
      </View>
    );
  }
  return (
    <View style={styles.storageFrame}>
      <View style={styles.storageFrameBody}>
        <ErrorBox message={message || ui.readError} />
        <View style={styles.storageFrameActions}>
          {onImportBackup ? (
            <Button
              kind="secondary"
              label={ui.importBackup}
              Icon={ArchiveRestore}
              onPress={onImportBackup}
            />
          ) : null}
          <Button label={workflowUi.retry} Icon={RotateCcw} kind="primary" onPress={onRetry} />
          {hasRecovery ? (
            <Button
              kind="secondary"
              label={workflowUi.recovery}
              Icon={History}
              onPress={onRestoreRecovery}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});
