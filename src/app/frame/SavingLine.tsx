/*
 * Draws a spinner with the saving text and announces that same text. No prop says whether a save
 * runs: the parent mounts it for the save and unmounts it afterwards.
 */
import { memo, useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { workflowUi } from '../../i18n';
import { baseColors, useAppTheme } from '../../theme';

export interface SavingLineProps {
  readonly announce: (message: string, politeness?: 'polite' | 'assertive') => void;
}

/** Shown while a save runs; told to assistive technology politely once each time it shows. */
export const SavingLine = memo(function SavingLine({ announce }: SavingLineProps) {
  const { styles, color } = useAppTheme();
  // Runs after mounting and again when announce changes identity, so an unstable function would
  // repeat the message.
  useEffect(() => {
    announce(workflowUi.saving, 'polite');
  }, [announce]);
  return (
    <View style={styles.saveStatus}>
      <ActivityIndicator size="small" color={color(baseColors.accent)} />
      <Text style={styles.saveStatusText}>{workflowUi.saving}</Text>
    </View>
  );
});
