import { useRef, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';
import { useModalLayer } from '../host/modalLayer.web';
import { useWalletStyles } from './walletStyles';
import type { WalletSheetProps } from './walletSheetProps';

/** Above the page, below the system dialogs that may ask something about the sheet. */
const LAYER_STYLE = 'position: fixed; inset: 0; z-index: 900; display: flex;';

/** The web's animation style props, which React Native's style type does not list. */
const slideIn = {
  animationKeyframes: [{ from: { transform: 'translateY(24px)', opacity: 0.4 }, to: {} }],
  animationDuration: '180ms',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The sheet on the web: a full-window dialog over the page that slides in, keeps Tab inside
 * itself, takes the focus and gives it back to where it was when it closes. Escape and the
 * browser's Back reach it through the back action, so that a system dialog above it answers
 * them first.
 */
export function WalletSheet({ label, children }: WalletSheetProps) {
  const { styles } = useWalletStyles();
  const sheetRef = useRef<ComponentRef<typeof View>>(null);
  const layer = useModalLayer(sheetRef, {
    cssText: LAYER_STYLE,
    dir: document.documentElement.dir || 'ltr',
    takeFocus: true,
  });

  return createPortal(
    <View
      ref={sheetRef}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.sheet, reducedMotion() ? null : slideIn]}
    >
      {children}
    </View>,
    layer,
  );
}
