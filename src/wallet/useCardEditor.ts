/** Owns editing the stored cards: opening the editor, saving, deleting and what a save found. */
import { useCallback, useState, type RefObject } from 'react';
import type { TypedWalletBarcode, WalletCard } from '../host';
import { checkCardForm } from './cardForm';
import { savedBarcodeMessage } from './typedBarcodeText';
import type { CardForm } from './useCardForm';
import type { CardTask } from './useCardTask';
import { cardStoreOf, type WalletCardList } from './useWalletCardList';
import type { WalletEnvironment } from './walletEnvironmentTypes';
import { walletUi } from './walletUi';

/** What the editor needs of its neighbours. */
export interface CardEditorHost {
  readonly envRef: RefObject<WalletEnvironment>;
  readonly form: CardForm;
  readonly task: CardTask;
  readonly list: Pick<WalletCardList, 'show'>;
  readonly isMounted: () => boolean;
  /** Notes that a card was opened or saved now, for the order of the cards. */
  readonly markUsed: (id: string, cardIds: readonly string[]) => void;
  /** Closes the presented card once it has been deleted. */
  readonly onRemoved: () => void;
}

export interface CardEditor {
  /** What the last save found in the photo or took as typed; null until a save. */
  readonly saveResult: string | null;
  clearSaveResult(): void;
  /** Opens the editor over `card`; null for a new card. */
  startEditing(card: WalletCard | null): void;
  save(): Promise<void>;
  /** Asks first, then deletes the card in the editor. */
  confirmRemove(): void;
  closeEditor(): void;
  /** The back action inside the editor: hides the keyboard first, then discards the form. */
  backFromEditor(): boolean;
}

export const barcodeStatus = (card: WalletCard | undefined) =>
  card?.barcodeUri ? 'recognized' : 'photo_only';

export function useCardEditor({
  envRef,
  form,
  task,
  list,
  isMounted,
  markUsed,
  onRemoved,
}: CardEditorHost): CardEditor {
  const [saveResult, setSaveResult] = useState<string | null>(null);
  const { current, open, close } = form;
  const { isRunning, run } = task;
  const { show } = list;

  const clearSaveResult = useCallback(() => setSaveResult(null), []);

  const startEditing = useCallback(
    (card: WalletCard | null) => {
      setSaveResult(null);
      open(card);
      envRef.current.track('cashback_card_started', { action: card ? 'edit' : 'create' });
    },
    [envRef, open],
  );

  const save = useCallback(async () => {
    const editing = current();
    if (!editing || isRunning()) return;
    const check = checkCardForm(editing);
    if (!check.ok) {
      envRef.current.showAlert(check.message);
      return;
    }
    await run(async () => {
      try {
        const host = cardStoreOf(envRef.current);
        // Without a typed number the barcode follows the photo; a typed one the card had is
        // taken away (null), so the photo is read instead.
        let typed: TypedWalletBarcode | null | undefined = editing.card?.barcodeTyped
          ? null
          : undefined;
        if (check.typedValue !== null) {
          const { drawTypedBarcode } = await import('./typedBarcodeImage');
          const format = editing.barcodeFormat;
          const value = check.typedValue;
          typed = { value, format, imageUri: drawTypedBarcode(format, value) };
        }
        const id = editing.card?.id ?? null;
        const listed =
          typed === undefined
            ? await host.save(id, check.name, editing.photo)
            : await host.save(id, check.name, editing.photo, typed);
        if (!isMounted()) return;
        show(listed);
        const saved = editing.card
          ? listed.find((card) => card.id === editing.card?.id)
          : listed[listed.length - 1];
        envRef.current.track('cashback_card_saved', {
          action: editing.card ? 'edit' : 'create',
          barcode_status: barcodeStatus(saved),
        });
        if (saved)
          markUsed(
            saved.id,
            listed.map((card) => card.id),
          );
        const result = savedBarcodeMessage(saved);
        setSaveResult(result);
        envRef.current.announce(result);
        close();
      } catch {
        envRef.current.showAlert(walletUi.error);
        envRef.current.track('cashback_action_failed', { error_code: 'storage' });
      }
    });
  }, [envRef, current, close, isRunning, run, show, isMounted, markUsed]);

  const remove = useCallback(
    (card: WalletCard) =>
      run(async () => {
        try {
          const listed = await cardStoreOf(envRef.current).remove(card.id);
          if (!isMounted()) return;
          show(listed);
          onRemoved();
          close();
          envRef.current.track('cashback_card_deleted');
        } catch {
          envRef.current.showAlert(walletUi.error);
        }
      }),
    [envRef, run, show, isMounted, onRemoved, close],
  );

  const confirmRemove = useCallback(() => {
    const card = current()?.card;
    if (!card || isRunning()) return;
    envRef.current.showAlert(walletUi.remove, walletUi.removeHint, [
      { text: walletUi.cancel, style: 'cancel' },
      { text: walletUi.remove, style: 'destructive', onPress: () => void remove(card) },
    ]);
  }, [envRef, current, isRunning, remove]);

  const closeEditor = useCallback(() => {
    if (!isRunning()) close();
  }, [isRunning, close]);

  const backFromEditor = useCallback(() => {
    if (envRef.current.isKeyboardShown()) {
      envRef.current.dismissKeyboard();
      return true;
    }
    if (!isRunning()) close();
    return true;
  }, [envRef, isRunning, close]);

  return {
    saveResult,
    clearSaveResult,
    startEditing,
    save,
    confirmRemove,
    closeEditor,
    backFromEditor,
  };
}
