import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

type TabKeyEvent = Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>;

/** Tab and Shift+Tab go round the container's controls (those `selector` finds) instead of leaving it. */
export function keepTabInside(
  container: HTMLElement,
  event: TabKeyEvent,
  selector: string = FOCUSABLE,
): void {
  if (event.key !== 'Tab') return;
  const elements = [...container.querySelectorAll<HTMLElement>(selector)];
  const first = elements[0];
  const last = elements[elements.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !container.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

export interface ModalLayerOptions {
  /** Inline style of the layer element. */
  readonly cssText: string;
  /** A writing direction set on the layer itself. */
  readonly dir?: string;
  /** Moves the focus into the dialog when it opens. */
  readonly takeFocus?: boolean;
}

/**
 * A layer element at the end of the page's body for a modal dialog, while the caller is shown:
 * Tab stays inside the dialog `dialogRef` points at, and when the layer goes the focus returns
 * to where it was before. Render the dialog into the returned element with a portal.
 */
export function useModalLayer(
  dialogRef: RefObject<unknown>,
  { cssText, dir, takeFocus = false }: ModalLayerOptions,
): HTMLElement {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = cssText;
    if (dir) element.setAttribute('dir', dir);
    return element;
  });

  useLayoutEffect(() => {
    const before = document.activeElement;
    document.body.appendChild(layer);
    return () => {
      layer.remove();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [layer]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!(dialog instanceof HTMLElement)) return undefined;
    if (takeFocus) dialog.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => keepTabInside(dialog, event);
    dialog.addEventListener('keydown', onKeyDown);
    return () => dialog.removeEventListener('keydown', onKeyDown);
    // The dialog element and the options are fixed for the layer's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return layer;
}
