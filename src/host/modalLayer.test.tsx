/*
 * Mounts a small page whose button stands outside a dialog drawn through `useModalLayer`, and
 * checks where the focus goes. Key events are fired at the dialog's controls and bubble to the
 * listener the hook puts on the dialog. The simulated page does not move the focus on Tab by
 * itself, so a focus change after a key press comes from the hook's code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { useModalLayer } from './modalLayer.web';

/**
 * The disabled button sits between the two usable controls, and `tabIndex` -1 lets the dialog take
 * the focus without being a Tab stop, so the round is Name, Save, Name.
 */
function Dialog({ takeFocus }: { takeFocus?: boolean }) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const layer = useModalLayer(dialogRef, { cssText: 'position: fixed;', dir: 'rtl', takeFocus });
  return createPortal(
    <div ref={dialogRef} role="dialog" aria-label="Sheet" tabIndex={-1}>
      <input aria-label="Name" />
      <button type="button" disabled>
        Off
      </button>
      <button type="button">Save</button>
    </div>,
    layer,
  );
}

function Page({ open, takeFocus }: { open: boolean; takeFocus?: boolean }) {
  return (
    <>
      <button type="button">Open</button>
      {open ? <Dialog takeFocus={takeFocus} /> : null}
    </>
  );
}

describe('modal layer', () => {
  it('keeps Tab inside the dialog, skipping disabled controls, both ways', () => {
    render(<Page open />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    const save = screen.getByRole('button', { name: 'Save' });
    save.focus();
    fireEvent.keyDown(save, { key: 'Tab' });
    expect(document.activeElement).toBe(name);
    fireEvent.keyDown(name, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(save);
  });

  it('leaves Tab between inner controls and other keys to the browser', () => {
    render(<Page open />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    name.focus();
    // `fireEvent` returns false once a handler calls `preventDefault`, so true means the key was
    // left alone.
    expect(fireEvent.keyDown(name, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(name, { key: 'Enter' })).toBe(true);
    expect(document.activeElement).toBe(name);
  });

  it.each([false, true])(
    'with takeFocus %s the focus starts on the dialog or stays, and returns to the opener',
    (takeFocus) => {
      const { rerender } = render(<Page open={false} />);
      const opener = screen.getByRole('button', { name: 'Open' });
      opener.focus();
      rerender(<Page open takeFocus={takeFocus} />);
      const dialog = screen.getByRole('dialog', { name: 'Sheet' });
      // Kept before closing, because the dialog can no longer be looked up afterwards.
      const layer = dialog.parentElement;
      expect(layer?.parentElement).toBe(document.body);
      expect(layer?.getAttribute('dir')).toBe('rtl');
      expect(document.activeElement).toBe(takeFocus ? dialog : opener);
      // The layout effect noted the opener before `takeFocus` moved the focus, so its cleanup can
      // go back there in both rows.
      rerender(<Page open={false} />);
      expect(layer?.isConnected).toBe(false);
      expect(document.activeElement).toBe(opener);
    },
  );
});
