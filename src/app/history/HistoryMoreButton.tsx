import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { pressableStyle, useAppTheme } from '../../theme';

export interface HistoryMoreButtonProps {
  readonly label: string;
  /** Whether what it opens is open now. */
  readonly isOpen: boolean;
  readonly onPress: () => void;
}

/** "+3 more": shows what a history card leaves out. */
export const HistoryMoreButton = memo(function HistoryMoreButton({
  label,
  isOpen,
  onPress,
}: HistoryMoreButtonProps) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      onPress={onPress}
      style={pressableStyle(styles, styles.historyMoreButton)}
    >
      <Text style={styles.historyMoreText}>{label}</Text>
    </Pressable>
  );
});
