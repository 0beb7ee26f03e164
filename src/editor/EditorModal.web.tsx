import { useRef, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { useModalLayer } from '../host/modalLayer.web';
import { appDirection } from '../i18n';
import { useAppTheme } from '../theme';
import type { EditorModalProps } from './editorModalProps';

/** Above the page, below the system dialogs that may ask something about the editor. */
const LAYER_STYLE = 'position: fixed; inset: 0; z-index: 900;';

/**
 * The editor's modal layer on the web: a dialog over the page that keeps Tab inside itself and
 * gives the focus back to where it was when it closes. Escape and the browser's Back reach the
 * editor through the back action, so that a system dialog above it answers them first.
 */
export function EditorModal({ title, children }: EditorModalProps) {
  const { styles } = useAppTheme();
  const dialogRef = useRef<ComponentRef<typeof View>>(null);
  const layer = useModalLayer(dialogRef, { cssText: LAYER_STYLE });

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
