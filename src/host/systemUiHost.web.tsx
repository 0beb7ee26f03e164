import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { appDirection, appLanguage } from '../i18n/active';
import { baseColors, useAppTheme } from '../theme';
import { useBackAction } from './backAction.web';
import { keepTabInside } from './modalLayer.web';
import {
  closeDialog,
  getSystemUiState,
  subscribeSystemUi,
  takeFocusBeforeDialogs,
  type QueuedDialog,
} from './systemUiStore';
import type { AlertButton } from './types';

type Paint = (baseColor: string) => string;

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

const fontFamily =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

function buttonStyle(style: AlertButton['style'], paint: Paint): CSSProperties {
  const base: CSSProperties = {
    fontFamily,
    fontSize: 15,
    fontWeight: 700,
    minHeight: 44,
    minWidth: 88,
    padding: '10px 18px',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'solid',
    cursor: 'pointer',
  };
  if (style === 'destructive') {
    return {
      ...base,
      color: paint(baseColors.dangerText),
      background: paint(baseColors.dangerBackground),
      borderColor: paint(baseColors.dangerBorder),
    };
  }
  if (style === 'cancel') {
    return {
      ...base,
      color: paint(baseColors.textStrong),
      background: paint(baseColors.innerCard),
      borderColor: paint(baseColors.borderCard),
    };
  }
  return {
    ...base,
    color: paint(baseColors.onAccent),
    background: paint(baseColors.accent),
    borderColor: paint(baseColors.accent),
  };
}

/** The button Escape and the back action press, if any. */
function dismissButton(dialog: QueuedDialog): AlertButton | null {
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return dialog.buttons.length === 1 ? (dialog.buttons[0] ?? null) : null;
}

function press(dialog: QueuedDialog, button: AlertButton | null): void {
  // The dialog leaves first, so that a dialog its button asks for opens after it.
  if (closeDialog(dialog.id)) button?.onPress?.();
}

function SystemDialog({ dialog, paint }: { dialog: QueuedDialog; paint: Paint }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    const buttons = [...(panel.current?.querySelectorAll('button') ?? [])];
    const cancelAt = dialog.buttons.findIndex((button) => button.style === 'cancel');
    (buttons[cancelAt >= 0 ? cancelAt : 0] ?? panel.current)?.focus();
  }, [dialog]);

  useBackAction(() => {
    if (dialog.cancelable === false) return true;
    const button = dismissButton(dialog);
    if (button) press(dialog, button);
    else if (dialog.cancelable === true) press(dialog, null);
    return true;
  });

  const trapFocus = (event: React.KeyboardEvent<HTMLDivElement>) => {
    if (panel.current) keepTabInside(panel.current, event, 'button');
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: paint(baseColors.backdrop),
      }}
    >
      <div
        ref={panel}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        tabIndex={-1}
        onKeyDown={trapFocus}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 420,
          maxHeight: '100%',
          overflowY: 'auto',
          padding: 22,
          borderRadius: 20,
          border: `1px solid ${paint(baseColors.borderPanel)}`,
          background: paint(baseColors.panel),
          color: paint(baseColors.textPrimary),
          fontFamily,
          outline: 'none',
          boxShadow: '0 18px 48px rgba(0, 0, 0, 0.35)',
        }}
      >
        <h2
          id={titleId}
          style={{ margin: 0, fontSize: 19, fontWeight: 800, overflowWrap: 'anywhere' }}
        >
          {dialog.title}
        </h2>
        {dialog.message ? (
          <p
            id={messageId}
            style={{
              margin: '10px 0 0',
              fontSize: 15,
              lineHeight: 1.45,
              color: paint(baseColors.textSubtitle),
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {dialog.message}
          </p>
        ) : null}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 10,
            marginTop: 20,
          }}
        >
          {dialog.buttons.map((button, index) => (
            <button
              key={`${index}:${button.text}`}
              type="button"
              onClick={() => press(dialog, button)}
              style={buttonStyle(button.style, paint)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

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
  useInertPage(layer, dialog !== undefined);
  useFocusReturn(dialog !== undefined);

  return createPortal(
    <>
      {dialog ? <SystemDialog key={dialog.id} dialog={dialog} paint={color} /> : null}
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
