import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { memo, useEffect, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { announce, appUpdates, type AppUpdates } from '../../host';
import { workflowUi } from '../../i18n';
import { Button, useAppTheme } from '../../theme';

export interface UpdateNoticeProps {
  readonly updates?: AppUpdates;
}

const notReady = (): boolean => false;

/** Says, politely, that a new version is installed; it takes over when the person reloads. */
export const UpdateNotice = memo(function UpdateNotice({
  updates = appUpdates,
}: UpdateNoticeProps) {
  const { styles } = useAppTheme();
  const isReady = useSyncExternalStore(updates.subscribe, updates.isReady, notReady);
  useEffect(() => {
    if (isReady) announce(workflowUi.updateReady, 'polite');
  }, [isReady]);
  if (!isReady) return null;
  return (
    <View style={styles.feedbackArea}>
      <Text style={styles.updateNoticeText}>{workflowUi.updateReady}</Text>
      {/* The button keeps its own width; the sentence takes the rest of the line. */}
      <View>
        <Button
          kind="secondary"
          label={workflowUi.updateReload}
          Icon={RefreshCw}
          onPress={updates.apply}
        />
      </View>
    </View>
  );
});
