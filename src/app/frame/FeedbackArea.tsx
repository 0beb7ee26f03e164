/*
 * Draws one error box with a single button beside it, from props alone. The save status is tested
 * before the message, and that one test settles the text and the button together, so Retry belongs
 * to a failed save and Cancel to an ordinary message.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ui, workflowUi } from '../../i18n';
import type { SaveStatus } from '../../storage';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import X from 'lucide-react-native/icons/x';
import { Button, useAppTheme } from '../../theme';
import { ErrorBox } from '../home';

export interface FeedbackAreaProps {
  readonly message: string | null;
  readonly saveStatus: SaveStatus;
  /** Clears the message and writes the list again. */
  readonly onRetrySave: () => void;
  readonly onDismiss: () => void;
}

/** The dashboard's one message; a failed save outranks any other. */
export const FeedbackArea = memo(function FeedbackArea({
  message,
  saveStatus,
  onRetrySave,
  onDismiss,
}: FeedbackAreaProps) {
  const { styles } = useAppTheme();
  // Only 'error' counts as a failed save. Without it, a null or empty message draws nothing at
  // all.
  const notSaved = saveStatus === 'error';
  if (!notSaved && !message) return null;
  return (
    <View style={styles.feedbackArea}>
      <View style={styles.feedbackMessage}>
        <ErrorBox message={notSaved ? workflowUi.notSaved : (message ?? '')} />
      </View>
      {notSaved ? (
        <Button kind="secondary" label={workflowUi.retry} Icon={RotateCcw} onPress={onRetrySave} />
      ) : (
        <Button kind="secondary" label={ui.cancel} Icon={X} onPress={onDismiss} />
      )}
    </View>
  );
});
