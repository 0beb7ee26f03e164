import { useRef, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useModalLayer } from '../../host/modalLayer.web';
import type { AboutDialogLayerProps } from './aboutDialogLayerProps';

/** Above the page, below the system dialogs that may report a link that could not open. */
const LAYER_STYLE = 'position: fixed; inset: 0; z-index: 900; display: flex;';

const layerStyles = StyleSheet.create({ dialog: { flex: 1 } });

/**
 * The about dialog's layer on the web: it keeps Tab inside itself and gives the focus back when
 * it closes. Escape and the browser's Back reach the dialog through the back action, so that an
 * alert raised from it (a link that could not open) answers them first instead of both closing.
 */
export function AboutDialogLayer({ label, children }: AboutDialogLayerProps) {
  const dialogRef = useRef<ComponentRef<typeof View>>(null);
  const layer = useModalLayer(dialogRef, {
    cssText: LAYER_STYLE,
    dir: document.documentElement.dir || 'ltr',
    takeFocus: true,
  });
  return createPortal(
    <View
      ref={dialogRef}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={layerStyles.dialog}
    >
      {children}
    </View>,
    layer,
  );
}
