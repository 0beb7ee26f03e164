import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import type { AppStyles } from './createStyles';
import { isFocusRingShown } from './focusModality';
import type { StyleRule } from './sheet/tokens';

type PressState = PressableStateCallbackType & { readonly focused?: boolean };

/**
 * The style callback of a pressable: its own rules, the pressed look while an enabled control is
 * pressed, and the focus ring while it has the focus that the keyboard moved there.
 */
export function pressableStyle(
  styles: AppStyles,
  rules: StyleProp<StyleRule>,
  disabled = false,
): (state: PressState) => StyleProp<ViewStyle> {
  return ({ pressed, focused }) => [
    rules as StyleProp<ViewStyle>,
    pressed && !disabled ? styles.pressed : null,
    focused && isFocusRingShown() ? styles.focusRing : null,
  ];
}
