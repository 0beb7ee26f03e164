/** Owns the wallet's card list as the host returned it, the editor's form and the shown card. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AnalyticsEventName } from '../analytics';
import type {
  ImagePicker,
  ImagePickerOptions,
  ShowAlert,
  TypedWalletBarcode,
  WalletCard,
  WalletCardsModule,
} from '../host';
import { appCollator } from '../i18n';
import type { KeyValueStore } from '../storage';
import { sortCards, type CardSortOrder } from './cardOrder';
import { checkTypedBarcode, isTypedBarcodeFormat, type TypedBarcodeFormat } from './typedBarcode';
import { savedBarcodeMessage, typedBarcodeProblem } from './typedBarcodeText';
import { useCardOrder } from './useCardOrder';
import { walletUi } from './walletUi';
import { isSearchShown, matchingCards } from './walletRules';

/**
 * The editor's working copy: `photo` is a newly picked photo, null keeps the stored one;
 * `barcodeText` a barcode number typed by hand in `barcodeFormat`, empty for none.
 */
export type WalletCardForm = {
  readonly card: WalletCard | null;
  readonly name: string;
  readonly photo: string | null;
  readonly barcodeFormat: TypedBarcodeFormat;
  readonly barcodeText: string;
};

/** The format a new typed barcode starts in: the one on most loyalty cards. */
const FIRST_TYPED_FORMAT: TypedBarcodeFormat = 'EAN-13';

/** A form over `card`, its typed barcode filled in when it has one. */
const formOf = (card: WalletCard | null): WalletCardForm => {
  const typedFormat = card?.barcodeTyped ? card.barcodeFormat : undefined;
  return isTypedBarcodeFormat(typedFormat)
    ? {
        card,
        name: card?.name ?? '',
        photo: null,
        barcodeFormat: typedFormat,
        barcodeText: card?.barcodeValue ?? '',
      }
    : {
        card,
        name: card?.name ?? '',
        photo: null,
        barcodeFormat: FIRST_TYPED_FORMAT,
        barcodeText: '',
      };
};

export type PhotoSource = 'camera' | 'library';

/** What the wallet reaches outside itself; tests give their own. */
export interface WalletEnvironment {
  readonly getCards: () => WalletCardsModule | undefined;
  readonly imagePicker: ImagePicker;
  readonly requestCameraPermission: () => Promise<boolean>;
  /** Frees a picked photo's address once the form no longer shows it. */
  readonly releasePhoto: (uri: string) => void;
  readonly showAlert: ShowAlert;
  readonly track: (event: AnalyticsEventName, properties?: Record<string, string>) => void;
  readonly dismissKeyboard: () => void;
  readonly isKeyboardShown: () => boolean;
  /** The device locale, for matching names in its case rules. */
  readonly localeTag: string | undefined;
  /** Where the chosen order of the cards is kept. */
  readonly preferences: KeyValueStore;
  /** Says a message to screen readers. */
  readonly announce: (message: string) => void;
}

export const CARD_PHOTO_OPTIONS: ImagePickerOptions = Object.freeze({
  mediaType: 'photo',
  selectionLimit: 1,
  quality: 1,
  maxWidth: 2400,
  maxHeight: 2400,
  includeBase64: false,
  includeExtra: false,
  saveToPhotos: false,
});

const barcodeStatus = (card: WalletCard | undefined) =>
  card?.barcodeUri ? 'recognized' : 'photo_only';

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

export function useWalletCards(environment: WalletEnvironment): WalletCards {
  const env = useRef(environment);
  useEffect(() => {
    env.current = environment;
  });

  const [cards, setCards] = useState<readonly WalletCard[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [form, setForm] = useState<WalletCardForm | null>(null);
  const [presentedCard, setPresentedCard] = useState<WalletCard | null>(null);
  const [showPhoto, setShowPhotoState] = useState(false);
  const [isZoomed, setIsZoomed] = useState(false);
  const [saveResult, setSaveResult] = useState<string | null>(null);
  const { order, setSort, markUsed } = useCardOrder(environment.preferences);
  const cardsRef = useRef(cards);
  useEffect(() => {
    cardsRef.current = cards;
  });

  // Read synchronously so that a second press in the same frame is refused too.
  const busy = useRef(false);
  // Every change of the form goes through `replaceForm` or `setFormName`, which keep this current.
  const formRef = useRef(form);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const beginBusy = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setIsBusy(true);
    return true;
  };
  const endBusy = () => {
    busy.current = false;
    if (alive.current) setIsBusy(false);
  };

  /** Replaces the form, freeing a picked photo that the new form no longer shows. */
  const replaceForm = useCallback((next: WalletCardForm | null) => {
    const previous = formRef.current?.photo;
    formRef.current = next;
    setForm(next);
    if (previous && previous !== next?.photo) env.current.releasePhoto(previous);
  }, []);

  /** Reads the list; the loading flag is already set (it starts set). */
  const load = useCallback(async () => {
    try {
      const host = env.current.getCards();
      if (!host) throw new Error('No card store on this device');
      const listed = await host.list();
      if (!alive.current) return;
      setCards(listed);
      setLoadFailed(false);
    } catch {
      if (alive.current) setLoadFailed(true);
    } finally {
      if (alive.current) setIsLoading(false);
    }
  }, []);

  const reload = useCallback(async () => {
    setIsLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  // Presentation mode follows the shown card and, while one is shown, the app's activity.
  const presentedId = presentedCard?.id ?? null;
  useEffect(() => {
    const host = env.current.getCards();
    if (!host) return undefined;
    host.presentCard(presentedId !== null);
    if (presentedId === null) return undefined;
    const subscription = AppState.addEventListener('change', (state) =>
      host.presentCard(state === 'active'),
    );
    return () => {
      subscription.remove();
      host.presentCard(false);
    };
  }, [presentedId]);

  // Pending work that ends after the screen has gone changes nothing; a picked photo is freed.
  useEffect(
    () => () => {
      const photo = formRef.current?.photo;
      if (photo) env.current.releasePhoto(photo);
    },
    [],
  );

  const startAdding = useCallback(() => {
    setSaveResult(null);
    replaceForm(formOf(null));
    env.current.track('cashback_card_started', { action: 'create' });
  }, [replaceForm]);

  const editPresentedCard = useCallback(() => {
    if (!presentedCard) return;
    setPresentedCard(null);
    setSaveResult(null);
    replaceForm(formOf(presentedCard));
    env.current.track('cashback_card_started', { action: 'edit' });
  }, [presentedCard, replaceForm]);

  /** Changes one field of the form; refused while an action runs. */
  const setFormField = useCallback((change: Partial<WalletCardForm>) => {
    if (busy.current || !formRef.current) return;
    const next = { ...formRef.current, ...change };
    formRef.current = next;
    setForm(next);
  }, []);
  const setFormName = useCallback((name: string) => setFormField({ name }), [setFormField]);
  const setFormBarcodeFormat = useCallback(
    (barcodeFormat: TypedBarcodeFormat) => setFormField({ barcodeFormat }),
    [setFormField],
  );
  const setFormBarcodeText = useCallback(
    (barcodeText: string) => setFormField({ barcodeText }),
    [setFormField],
  );

  const pickPhoto = useCallback(
    async (source: PhotoSource) => {
      const { dismissKeyboard, showAlert } = env.current;
      dismissKeyboard();
      if (!beginBusy()) return;
      const failure = source === 'camera' ? walletUi.cameraError : walletUi.error;
      try {
        const { imagePicker, requestCameraPermission } = env.current;
        if (source === 'camera' && !(await requestCameraPermission())) {
          showAlert(walletUi.cameraError);
          return;
        }
        const result =
          source === 'camera'
            ? await imagePicker.launchCamera(CARD_PHOTO_OPTIONS)
            : await imagePicker.launchImageLibrary(CARD_PHOTO_OPTIONS);
        if (result.didCancel) return;
        const uri = result.assets?.[0]?.uri;
        if (result.errorCode || !uri) {
          showAlert(failure);
          return;
        }
        const current = formRef.current;
        if (!alive.current || !current) {
          env.current.releasePhoto(uri);
          return;
        }
        replaceForm({ ...current, photo: uri });
        env.current.track('cashback_card_photo_selected', { source_type: source });
      } catch {
        showAlert(walletUi.error);
      } finally {
        endBusy();
      }
    },
    [replaceForm],
  );

  const save = useCallback(async () => {
    const current = formRef.current;
    if (!current || busy.current) return;
    const name = current.name.trim();
    if (name === '' || (!current.photo && !current.card?.photoUri)) {
      env.current.showAlert(walletUi.required);
      return;
    }
    const check = checkTypedBarcode(current.barcodeFormat, current.barcodeText);
    const problem = typedBarcodeProblem(check, current.barcodeFormat);
    if (problem !== undefined) {
      env.current.showAlert(problem);
      return;
    }
    beginBusy();
    try {
      const host = env.current.getCards();
      if (!host) throw new Error('No card store on this device');
      // Without a typed number the barcode follows the photo; a typed one the card had is
      // taken away (null), so the photo is read instead.
      let typed: TypedWalletBarcode | null | undefined = current.card?.barcodeTyped
        ? null
        : undefined;
      if (check.ok) {
        const { drawTypedBarcode } = await import('./typedBarcodeImage');
        const format = current.barcodeFormat;
        typed = { value: check.value, format, imageUri: drawTypedBarcode(format, check.value) };
      }
      const id = current.card?.id ?? null;
      const listed =
        typed === undefined
          ? await host.save(id, name, current.photo)
          : await host.save(id, name, current.photo, typed);
      if (!alive.current) return;
      setCards(listed);
      const saved = current.card
        ? listed.find((card) => card.id === current.card?.id)
        : listed[listed.length - 1];
      env.current.track('cashback_card_saved', {
        action: current.card ? 'edit' : 'create',
        barcode_status: barcodeStatus(saved),
      });
      if (saved)
        markUsed(
          saved.id,
          listed.map((card) => card.id),
        );
      const result = savedBarcodeMessage(saved);
      setSaveResult(result);
      env.current.announce(result);
      replaceForm(null);
    } catch {
      env.current.showAlert(walletUi.error);
      env.current.track('cashback_action_failed', { error_code: 'storage' });
    } finally {
      endBusy();
    }
  }, [replaceForm, markUsed]);

  const remove = useCallback(
    async (card: WalletCard) => {
      if (!beginBusy()) return;
      try {
        const host = env.current.getCards();
        if (!host) throw new Error('No card store on this device');
        const listed = await host.remove(card.id);
        if (!alive.current) return;
        setCards(listed);
        setPresentedCard(null);
        replaceForm(null);
        env.current.track('cashback_card_deleted');
      } catch {
        env.current.showAlert(walletUi.error);
      } finally {
        endBusy();
      }
    },
    [replaceForm],
  );

  const confirmRemove = useCallback(() => {
    const card = formRef.current?.card;
    if (!card || busy.current) return;
    env.current.showAlert(walletUi.remove, walletUi.removeHint, [
      { text: walletUi.cancel, style: 'cancel' },
      { text: walletUi.remove, style: 'destructive', onPress: () => void remove(card) },
    ]);
  }, [remove]);

  const closeEditor = useCallback(() => {
    if (!busy.current) replaceForm(null);
  }, [replaceForm]);

  const backFromEditor = useCallback(() => {
    if (env.current.isKeyboardShown()) {
      env.current.dismissKeyboard();
      return true;
    }
    if (!busy.current) replaceForm(null);
    return true;
  }, [replaceForm]);

  const present = useCallback(
    (card: WalletCard) => {
      setShowPhotoState(false);
      setIsZoomed(false);
      setSaveResult(null);
      setPresentedCard(card);
      markUsed(
        card.id,
        cardsRef.current.map((shown) => shown.id),
      );
      env.current.track('cashback_card_presented', { barcode_status: barcodeStatus(card) });
    },
    [markUsed],
  );

  const closePresentation = useCallback(() => setPresentedCard(null), []);
  const setShowPhoto = useCallback((show: boolean) => {
    setShowPhotoState(show);
    setIsZoomed(false);
  }, []);
  const toggleZoom = useCallback(() => setIsZoomed((zoomed) => !zoomed), []);

  const { localeTag } = environment;
  const visibleCards = useMemo(
    () => sortCards(matchingCards(cards, searchText, localeTag), order, appCollator.compare),
    [cards, searchText, localeTag, order],
  );

  return {
    cards,
    visibleCards,
    isLoading,
    loadFailed,
    isBusy,
    searchText,
    isSearchShown: isSearchShown(cards.length, searchText),
    form,
    presentedCard,
    showPhoto,
    isZoomed,
    sortOrder: order.sort,
    saveResult,
    reload,
    setSortOrder: setSort,
    setFormBarcodeFormat,
    setFormBarcodeText,
    setSearchText,
    startAdding,
    editPresentedCard,
    setFormName,
    pickPhoto,
    save,
    confirmRemove,
    closeEditor,
    backFromEditor,
    present,
    closePresentation,
    setShowPhoto,
    toggleZoom,
  };
}
