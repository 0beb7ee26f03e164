/*
 * Draws the dialog at the head of the system UI queue and turns clicks and the back action into
 * closing it. Both ways go through `press`, which removes the dialog from the store before running
 * the button's callback. The host loads this module with a dynamic import, so the static import of
 * `fontFamily` back from the host finds it already set. The host also mounts the view under the
 * dialog's id, so the next dialog in the queue starts with a fresh component and its own first
 * focus.
 */
import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { baseColors } from '../theme';
import { useBackAction } from './backAction.web';
import { keepTabInside } from './modalLayer.web';
import { closeDialog, type QueuedDialog } from './systemUiStore';
import { fontFamily, type Paint } from './systemUiHost.web';
import type { AlertButton } from './types';

function buttonStyle(style: AlertButton['style'], paint: Paint): CSSProperties {
  const base: CSSProperties = {
    fontFamily,
    fontSize: 15,
    fontWeight: 700,
    minHeight: 48,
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
  // Reached by the `default` style and by a button that names no style.
  return {
    ...base,
    color: paint(baseColors.onAccent),
    background: paint(baseColors.accent),
    borderColor: paint(baseColors.accent),
  };
}

/** The button Escape and the back action press, if any. */
function dismissButton(dialog: QueuedDialog): AlertButton | null {
  // A cancel button wins wherever it stands in the list. Failing that, a lone button of any style
  // is taken, since it is the only answer; two buttons without a cancel give null, because picking
  // one would choose for the user.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return dialog.buttons.length === 1 ? (dialog.buttons[0] ?? null) : null;
}

/**
 * `closeDialog` gives false once the id has left the queue, so a second click on the same dialog
 * does not run `onPress` again. A null button closes the dialog with no callback.
 */
function press(dialog: QueuedDialog, button: AlertButton | null): void {
  // The dialog leaves first, so that a dialog its button asks for opens after it.
  if (closeDialog(dialog.id)) button?.onPress?.();
}

/** The open dialog: its title, message and buttons, with the focus kept inside it. */
export default function SystemDialog({ dialog, paint }: { dialog: QueuedDialog; paint: Paint }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Referenced only when there is a message, as the paragraph carrying this id is not rendered
  // otherwise.
  const messageId = useId();

  // The DOM buttons are rendered in the order of `dialog.buttons`, so an index into one list fits
  // the other. With OK and Cancel, `cancelAt` is 1 and Cancel gets the focus; without a cancel
  // button it is -1 and the first button does. With no buttons the panel itself is focused, which
  // its `tabIndex` of -1 allows.
  useEffect(() => {
    const buttons = [...(panel.current?.querySelectorAll('button') ?? [])];
    const cancelAt = dialog.buttons.findIndex((button) => button.style === 'cancel');
    (buttons[cancelAt >= 0 ? cancelAt : 0] ?? panel.current)?.focus();
  }, [dialog]);

  // `cancelable: false` keeps the dialog open even if it has a cancel button. Left undefined, it
  // closes only through the button `dismissButton` finds; set to true, it also closes when there
  // is none, with no callback run. The result is true in every case, including when nothing
  // closes.
  useBackAction(() => {
    if (dialog.cancelable === false) return true;
    const button = dismissButton(dialog);
    if (button) press(dialog, button);
    else if (dialog.cancelable === true) press(dialog, null);
    return true;
  });

  // Sits on the panel, so it receives key events bubbling from the buttons as well as those of the
  // focused panel.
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
