/** Composes the wallet's holders: the card list, its search and order, the editor, the shown card. */
import { useCallback } from 'react';
import type { WalletCard } from '../host';
import { useLatest } from '../host';
import type { CardSortOrder } from './cardOrder';
import type { WalletCardForm } from './cardForm';
import type { TypedBarcodeFormat } from './typedBarcode';
import { barcodeStatus, useCardEditor } from './useCardEditor';
import { useCardForm } from './useCardForm';
import { useCardOrder } from './useCardOrder';
import { useCardPhotoPicker } from './useCardPhotoPicker';
import { useCardSearch } from './useCardSearch';
import { useCardTask } from './useCardTask';
import { useMounted } from '../host/useMounted';
import { usePresentedCard } from './usePresentedCard';
import { useWalletCardList } from './useWalletCardList';
import type { PhotoSource, WalletEnvironment } from './walletEnvironmentTypes';

export { CARD_PHOTO_OPTIONS } from './useCardPhotoPicker';
export type { WalletCardForm } from './cardForm';
export type { PhotoSource, WalletEnvironment } from './walletEnvironmentTypes';

/**
 * The state is read-only here and changes through the calls listed after it. `cards` is the full
 * list, while `visibleCards` is what the search hook makes of that list, the current order and the
 * locale, so a count of all cards has to come from `cards`.
 */
export interface WalletCards {
  readonly cards: readonly WalletCard[];
  readonly visibleCards: readonly WalletCard[];
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly isBusy: boolean;
  readonly searchText: string;
  readonly isSearchShown: boolean;
  readonly form: WalletCardForm | null;
  readonly presentedCard: WalletCard | null;
  readonly showPhoto: boolean;
  readonly isZoomed: boolean;
  readonly sortOrder: CardSortOrder;
  /** What the last save found in the photo or took as typed; null until a save. */
  readonly saveResult: string | null;
  reload(): Promise<void>;
  setSortOrder(order: CardSortOrder): void;
  setFormBarcodeFormat(format: TypedBarcodeFormat): void;
  setFormBarcodeText(text: string): void;
  setSearchText(text: string): void;
  startAdding(): void;
  editPresentedCard(): void;
  setFormName(name: string): void;
  pickPhoto(source: PhotoSource): Promise<void>;
  save(): Promise<void>;
  confirmRemove(): void;
  closeEditor(): void;
  /** The back action inside the editor: hides the keyboard first, then discards the form. */
  backFromEditor(): boolean;
  present(card: WalletCard): void;
  closePresentation(): void;
  setShowPhoto(show: boolean): void;
  toggleZoom(): void;
}

/**
 * The hooks stand in the order of their needs: the search takes the list and the order, the form
 * takes the task's `isRunning`, the photo picker takes the form and the task, and the editor takes
 * the form, the task, the list, `markUsed` and the shown card's `close`. Moving one above what it
 * takes would read a const before it is set.
 */
export function useWalletCards(environment: WalletEnvironment): WalletCards {
  const envRef = useLatest(environment);
  const isMounted = useMounted();
  const list = useWalletCardList(envRef, isMounted);
  // `present` reads the list through this ref when it runs, so the list itself is not among its
  // dependencies.
  const latestCards = useLatest(list.cards);
  const { order, setSort, markUsed } = useCardOrder(environment.preferences);
  const search = useCardSearch(list.cards, order, environment.localeTag);
  // One task is shared by the form, the photo picker and the editor, so they all work against the
  // same busy state that `isBusy` reports.
  const task = useCardTask(isMounted);
  const form = useCardForm(envRef, task.isRunning);
  const pickPhoto = useCardPhotoPicker(envRef, form, task, isMounted);
  const shown = usePresentedCard(envRef);
  const editor = useCardEditor({
    envRef,
    form,
    task,
    list,
    isMounted,
    markUsed,
    onRemoved: shown.close,
  });
  const { startEditing, clearSaveResult } = editor;

  // Null means that there is no existing card to edit; `editPresentedCard` passes the card itself.
  const startAdding = useCallback(() => startEditing(null), [startEditing]);
  const { presentedCard, show, close: closePresentation } = shown;
  const editPresentedCard = useCallback(() => {
    // Without this check a null card would reach `startEditing`, which is the very call that
    // `startAdding` makes.
    if (!presentedCard) return;
    // Closing first does not lose the card: `presentedCard` is the value this callback captured at
    // render, so the next call still gets it.
    closePresentation();
    startEditing(presentedCard);
  }, [presentedCard, closePresentation, startEditing]);

  const present = useCallback(
    (card: WalletCard) => {
      show(card);
      // Otherwise the result of an earlier save could still stand while a different card is shown.
      clearSaveResult();
      // The ids come from the whole list in its own order, not from `visibleCards`, so a running
      // search does not narrow what `markUsed` is told.
      markUsed(
        card.id,
        latestCards.current.map((stored) => stored.id),
      );
      envRef.current.track('cashback_card_presented', { barcode_status: barcodeStatus(card) });
    },
    [envRef, latestCards, show, clearSaveResult, markUsed],
  );

  return {
    cards: list.cards,
    visibleCards: search.visibleCards,
    isLoading: list.isLoading,
    loadFailed: list.loadFailed,
    isBusy: task.isBusy,
    searchText: search.searchText,
    isSearchShown: search.isSearchShown,
    form: form.form,
    presentedCard,
    showPhoto: shown.showPhoto,
    isZoomed: shown.isZoomed,
    sortOrder: order.sort,
    saveResult: editor.saveResult,
    reload: list.reload,
    setSortOrder: setSort,
    setFormBarcodeFormat: form.setBarcodeFormat,
    setFormBarcodeText: form.setBarcodeText,
    setSearchText: search.setSearchText,
    startAdding,
    editPresentedCard,
    setFormName: form.setName,
    pickPhoto,
    save: editor.save,
    confirmRemove: editor.confirmRemove,
    closeEditor: editor.closeEditor,
    backFromEditor: editor.backFromEditor,
    present,
    closePresentation,
    setShowPhoto: shown.setShowPhoto,
    toggleZoom: shown.toggleZoom,
  };
}
