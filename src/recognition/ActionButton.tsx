/*
 * Draws a pressable icon with a label, whose look depends on two inputs. The surface, text and
 * icon choices each test disabled before the variant, so a disabled primary button looks like a
 * disabled secondary one. Memo spares a render only while the props stay identical, which calls
 * for a stable onPress.
 */
import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import { baseColors, pressableStyle, useAppTheme } from '../theme';

export interface ActionButtonProps {
  /** Shown on at most two lines. */
  readonly label: string;
  readonly Icon: LucideIcon;
  /** "primary" is the filled accent button; any other value the secondary one. */
  readonly variant?: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The upload panel's button: an icon and a label, primary or secondary. */
export const ActionButton = memo(function ActionButton({
  label,
  Icon,
  variant,
  disabled = false,
  onPress,
  testID,
}: ActionButtonProps) {
  const { styles, color } = useAppTheme();
  // The match is exact: undefined and 'Primary' both give the secondary look.
  const isPrimary = variant === 'primary';
  const surface = disabled
    ? styles.disabledButton
    : isPrimary
      ? styles.primaryButton
      : styles.secondaryButton;
  const textStyle = disabled
    ? styles.disabledButtonText
    : isPrimary
      ? styles.primaryButtonText
      : styles.secondaryButtonText;
  const iconColor = color(
    disabled ? baseColors.disabledText : isPrimary ? baseColors.onAccent : baseColors.textStrong,
  );
  // Disabled goes to Pressable to block the press, and to the accessibility state to announce it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={pressableStyle(styles, [styles.actionButton, surface], disabled)}
    >
      <Icon size={18} color={iconColor} aria-hidden />
      <Text style={[styles.actionButtonText, textStyle]}>{label}</Text>
    </Pressable>
  );
});
