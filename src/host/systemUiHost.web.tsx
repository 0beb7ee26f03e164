import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { appDirection, appLanguage } from '../i18n/active';
import { baseColors, useAppTheme } from '../theme';
import { getSystemUiState, subscribeSystemUi, takeFocusBeforeDialogs } from './systemUiStore';
import { useMounted } from './useMounted';
import type SystemDialogDefault from './systemDialog.web';

export type Paint = (baseColor: string) => string;

export const fontFamily =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

type SystemDialogView = typeof SystemDialogDefault;

let loadedDialog: SystemDialogView | null = null;
let dialogLoad: Promise<SystemDialogView> | null = null;

/**
 * Fetches the dialog's view, a chunk of its own: the host asks for it once the first screen is
 * up, so it is at hand before anyone can ask for a dialog, without weighing on the first load.
 */
export function preloadSystemDialog(): Promise<SystemDialogView> {
  dialogLoad ??= import('./systemDialog.web').then(
    (module) => (loadedDialog = module.default),
    (error: unknown) => {
      // A failed fetch (offline before the app was kept) is tried again at the next dialog.
      dialogLoad = null;
      throw error;
    },
  );
  return dialogLoad;
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Makes everything on the page but `keep` inert while `active`. */
function useInertPage(keep: HTMLElement, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const madeInert = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== keep && !element.inert,
    );
    for (const element of madeInert) element.inert = true;
    return () => {
      for (const element of madeInert) element.inert = false;
    };
  }, [keep, active]);
}

/** Gives focus back to where it was when the first of a run of dialogs was asked for. */
function useFocusReturn(active: boolean): void {
  useEffect(() => {
    if (active) return;
    const target = takeFocusBeforeDialogs();
    if (target instanceof HTMLElement && target.isConnected) target.focus();
  }, [active]);
}

/** The web's system surfaces: the open dialog, the share toast and the announcement regions. */
export function SystemUiHost() {
  const { color } = useAppTheme();
  const state = useSyncExternalStore(subscribeSystemUi, getSystemUiState, getSystemUiState);
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.systemUi = '';
    // Outside the app's tree: the layer takes the interface language's direction itself.
    element.dir = appDirection;
    element.lang = appLanguage;
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  const dialog = state.dialogs[0];
  const [SystemDialog, setSystemDialog] = useState(() => loadedDialog);
  const isMounted = useMounted();
  const isWaiting = SystemDialog === null;
  const hasDialog = dialog !== undefined;
  useEffect(() => {
    if (!isWaiting) return undefined;
    // At once when a dialog waits for its view; else once the first screen has been drawn.
    const timer = setTimeout(
      () =>
        void preloadSystemDialog().then(
          (view) => isMounted() && setSystemDialog(() => view),
          () => undefined,
        ),
      hasDialog ? 0 : 200,
    );
    return () => clearTimeout(timer);
  }, [hasDialog, isMounted, isWaiting]);

  useInertPage(layer, dialog !== undefined);
  useFocusReturn(dialog !== undefined);

  return createPortal(
    <>
      {dialog && SystemDialog ? (
        <SystemDialog key={dialog.id} dialog={dialog} paint={color} />
      ) : null}
      <div role="status" aria-live="polite" aria-atomic="true">
        {state.toast ? (
          <div
            key={state.toast.id}
            style={{
              position: 'fixed',
              insetInline: 16,
              // Above the phone's navigation bar, which is 70 px high and not to be covered.
              bottom: 'calc(84px + env(safe-area-inset-bottom, 0px))',
              zIndex: 1001,
              margin: '0 auto',
              maxWidth: 420,
              boxSizing: 'border-box',
              padding: '12px 16px',
              borderRadius: 14,
              border: `1px solid ${color(baseColors.borderPanel)}`,
              background: color(baseColors.cardRaised),
              color: color(baseColors.textPrimary),
              fontFamily,
              fontSize: 15,
              textAlign: 'center',
              boxShadow: '0 10px 30px rgba(0, 0, 0, 0.3)',
            }}
          >
            {state.toast.text}
          </div>
        ) : null}
      </div>
      <div aria-live="polite" aria-atomic="true" style={visuallyHidden}>
        {state.polite}
      </div>
      <div aria-live="assertive" aria-atomic="true" style={visuallyHidden}>
        {state.assertive}
      </div>
    </>,
    layer,
  );
}
