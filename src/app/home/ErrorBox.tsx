/*
 * Draws a failure message beside an alert icon and hands the same text to useAnnouncedFailure. The
 * box is also an assertive live region, so a screen reader may interrupt its speech to read it.
 * The parent decides when it appears and disappears.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useAnnouncedFailure } from '../../host';
import { baseColors, useAppTheme } from '../../theme';

export interface ErrorBoxProps {
  readonly message: string;
}

/** A message of failure, announced to assistive technology at once. */
export const ErrorBox = memo(function ErrorBox({ message }: ErrorBoxProps) {
  const { styles, color } = useAppTheme();
  useAnnouncedFailure(message);
  return (
    <View
      style={styles.errorBox}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
    >
      <CircleAlert size={20} color={color(baseColors.dangerIcon)} aria-hidden />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
});
