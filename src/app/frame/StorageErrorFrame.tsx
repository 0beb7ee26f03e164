/*
 * Lays out an error text with one to three buttons and passes each press straight to the caller's
 * callback. Only Retry is there in every case. StorageFrame loads this component lazily by its
 * export name, so a rename has to be made there too.
 */
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import History from 'lucide-react-native/icons/history';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { View } from 'react-native';
import { ui, workflowUi } from '../../i18n';
import { Button, useAppTheme } from '../../theme';
import { ErrorBox } from '../home/ErrorBox';
import type { StorageFrameProps } from './StorageFrame';

/** The stored list could not be read: the reason, and the ways out. */
export function StorageErrorFrame({
  message,
  hasRecovery,
  onImportBackup,
  onRetry,
  onRestoreRecovery,
}: Omit<StorageFrameProps, 'storageStatus'>) {
  const { styles } = useAppTheme();
  // The message falls back with ||, so an empty string shows the general read error just as null
  // does. Import depends on its callback being given, while recovery depends on a flag because its
  // callback is required.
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
}
