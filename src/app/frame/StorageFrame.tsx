import { lazy, memo, Suspense } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { workflowUi } from '../../i18n';
import type { StorageStatus } from '../../storage';
import { baseColors, useAppTheme } from '../../theme';

// A failed read is rare: its screen comes as a chunk of its own, fetched only when needed.
const StorageErrorFrame = lazy(async () => ({
  default: (await import('./StorageErrorFrame')).StorageErrorFrame,
}));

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
  ...errorProps
}: StorageFrameProps) {
  const { styles, color } = useAppTheme();
  const spinner = <ActivityIndicator color={color(baseColors.accent)} size="large" />;
  if (storageStatus !== 'error') {
    return (
      <View style={styles.storageFrame}>
        {spinner}
        <Text style={styles.storageFrameText}>{workflowUi.loading}</Text>
      </View>
    );
  }
  return (
    <Suspense fallback={<View style={styles.storageFrame}>{spinner}</View>}>
      <StorageErrorFrame {...errorProps} />
    </Suspense>
  );
});
