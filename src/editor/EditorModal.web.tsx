import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { appDirection } from '../i18n';
import { useAppTheme } from '../theme';
import type { EditorModalProps } from './editorModalProps';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** Above the page, below the system dialogs that may ask something about the editor. */
const LAYER_STYLE = 'position: fixed; inset: 0; z-index: 900;';

/** Tab and Shift+Tab go round the dialog's controls instead of leaving it. */
function keepTabInside(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const elements = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = elements[0];
  const last = elements[elements.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The editor's modal layer on the web: a dialog over the page that keeps Tab inside itself and
 * gives the focus back to where it was when it closes. Escape and the browser's Back reach the
 * editor through the back action, so that a system dialog above it answers them first.
 */
export function EditorModal({ title, children }: EditorModalProps) {
  const { styles } = useAppTheme();
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  const dialogRef = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    const before = document.activeElement;
    document.body.appendChild(layer);
    return () => {
      layer.remove();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [layer]);

  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!dialog) return undefined;
    const onKeyDown = (event: KeyboardEvent) => keepTabInside(dialog, event);
    dialog.addEventListener('keydown', onKeyDown);
    return () => dialog.removeEventListener('keydown', onKeyDown);
  }, []);

  return createPortal(
    <View
      ref={dialogRef}
      role="dialog"
      aria-modal
      aria-label={title}
      dir={appDirection}
      style={[styles.editorLayer, styles.modalBackdrop]}
    >
      {children}
    </View>,
    layer,
  );
}
