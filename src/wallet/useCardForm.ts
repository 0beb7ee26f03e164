/** Owns the editor's form: the working copy of one card and the picked photo it holds. */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { WalletCard } from '../host';
import { formOf, type WalletCardForm } from './cardForm';
import type { TypedBarcodeFormat } from './typedBarcode';
import type { WalletEnvironment } from './walletEnvironmentTypes';

export interface CardForm {
  readonly form: WalletCardForm | null;
  /** The form as it is now, for actions that run across renders. */
  current(): WalletCardForm | null;
  /** Opens the form over `card`; null opens an empty one for a new card. */
  open(card: WalletCard | null): void;
  close(): void;
  setPhoto(uri: string): void;
  setName(name: string): void;
  setBarcodeFormat(format: TypedBarcodeFormat): void;
  setBarcodeText(text: string): void;
}

/** Field changes are refused while `isLocked` says an action runs on the form. */
export function useCardForm(
  envRef: RefObject<WalletEnvironment>,
  isLocked: () => boolean,
): CardForm {
  const [form, setForm] = useState<WalletCardForm | null>(null);
  // Every change of the form goes through `replace` or `change`, which keep this current.
  const latest = useRef(form);

  /** Replaces the form, freeing a picked photo that the new form no longer shows. */
  const replace = useCallback(
    (next: WalletCardForm | null) => {
      const previous = latest.current?.photo;
      latest.current = next;
      setForm(next);
      if (previous && previous !== next?.photo) envRef.current.releasePhoto(previous);
    },
    [envRef],
  );

  const change = useCallback(
    (fields: Partial<WalletCardForm>) => {
      if (isLocked() || !latest.current) return;
      const next = { ...latest.current, ...fields };
      latest.current = next;
      setForm(next);
    },
    [isLocked],
  );

  // A photo still picked when the screen goes is freed.
  useEffect(
    () => () => {
      const photo = latest.current?.photo;
      if (photo) envRef.current.releasePhoto(photo);
    },
    [envRef],
  );

  const current = useCallback(() => latest.current, []);
  const open = useCallback((card: WalletCard | null) => replace(formOf(card)), [replace]);
  const close = useCallback(() => replace(null), [replace]);
  const setPhoto = useCallback(
    (uri: string) => {
      if (latest.current) replace({ ...latest.current, photo: uri });
    },
    [replace],
  );
  const setName = useCallback((name: string) => change({ name }), [change]);
  const setBarcodeFormat = useCallback(
    (barcodeFormat: TypedBarcodeFormat) => change({ barcodeFormat }),
    [change],
  );
  const setBarcodeText = useCallback((barcodeText: string) => change({ barcodeText }), [change]);

  return { form, current, open, close, setPhoto, setName, setBarcodeFormat, setBarcodeText };
}
