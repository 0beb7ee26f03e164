import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';
import { useWalletStyles } from './walletStyles';
import type { WalletSheetProps } from './walletSheetProps';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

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

/** Tab and Shift+Tab go round the sheet's controls instead of leaving it. */
function keepTabInside(sheet: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const elements = [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = elements[0];
  const last = elements[elements.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !sheet.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !sheet.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The sheet on the web: a full-window dialog over the page that slides in, keeps Tab inside
 * itself, takes the focus and gives it back to where it was when it closes. Escape and the
 * browser's Back reach it through the back action, so that a system dialog above it answers
 * them first.
 */
export function WalletSheet({ label, children }: WalletSheetProps) {
  const { styles } = useWalletStyles();
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    element.setAttribute('dir', document.documentElement.dir || 'ltr');
    return element;
  });
  const sheetRef = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    const before = document.activeElement;
    document.body.appendChild(layer);
    return () => {
      layer.remove();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [layer]);

  useEffect(() => {
    const sheet = sheetRef.current as unknown as HTMLElement | null;
    if (!sheet) return undefined;
    sheet.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => keepTabInside(sheet, event);
    sheet.addEventListener('keydown', onKeyDown);
    return () => sheet.removeEventListener('keydown', onKeyDown);
  }, []);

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
