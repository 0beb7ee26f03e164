/*
 * Draws a labelled button whose frame, text style and icon colour all follow from one `kind`.
 * Working and disabled are folded into a single inactive state that blocks presses, and the slot
 * before the label shows a spinner, an icon or nothing. It keeps no state of its own, so the
 * parent must set `isWorking` and clear it again.
 */
import type { LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { useWalletStyles } from './walletStyles';

export interface WalletButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly kind: 'primary' | 'secondary' | 'danger';
  readonly Icon?: LucideIcon;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the icon (the button is disabled meanwhile). */
  readonly isWorking?: boolean;
  readonly testID?: string;
}

/** One of the wallet's text buttons. */
export const WalletButton = memo(function WalletButton({
  label,
  onPress,
  kind,
  Icon,
  disabled = false,
  isWorking = false,
  testID,
}: WalletButtonProps) {
  const { styles, colors } = useWalletStyles();
  // Working alone is enough to block presses: with `disabled` false and `isWorking` true this is
  // true, so a second press cannot start the action again.
  const inactive = disabled || isWorking;
  const frame = {
    primary: styles.primaryButton,
    secondary: styles.secondaryButton,
    danger: styles.dangerButton,
  }[kind];
  const text = {
    primary: styles.primaryButtonText,
    secondary: styles.secondaryButtonText,
    danger: styles.dangerButtonText,
  }[kind];
  // Used by both the spinner and the icon, so the colour stays the same when one replaces the
  // other.
  const iconColor = {
    primary: colors.onPrimary,
    secondary: colors.text,
    danger: colors.danger,
  }[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: isWorking }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        frame,
        inactive ? styles.disabled : null,
        pressed && !inactive ? styles.pressed : null,
        focused ? styles.focusRing : null,
      ]}
    >
      {isWorking ? (
        <ActivityIndicator color={iconColor} size="small" />
      ) : Icon ? (
        <Icon size={20} color={iconColor} aria-hidden />
      ) : null}
      <Text style={text}>{label}</Text>
    </Pressable>
  );
});
