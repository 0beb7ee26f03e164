/** Owns the wallet's card list as the host returned it, the editor's form and the shown card. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AnalyticsEventName } from '../analytics';
import type {
  ImagePicker,
  ImagePickerOptions,
  ShowAlert,
  WalletCard,
  WalletCardsModule,
} from '../host';
import { walletUi } from './walletUi';
import { isSearchShown, matchingCards } from './walletRules';

/** The editor's working copy: `photo` is a newly picked photo, null keeps the stored one. */
export type WalletCardForm = {
  readonly card: WalletCard | null;
  readonly name: string;
  readonly photo: string | null;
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
  reload(): Promise<void>;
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
    replaceForm({ card: null, name: '', photo: null });
    env.current.track('cashback_card_started', { action: 'create' });
  }, [replaceForm]);

  const editPresentedCard = useCallback(() => {
    if (!presentedCard) return;
    setPresentedCard(null);
    replaceForm({ card: presentedCard, name: presentedCard.name, photo: null });
    env.current.track('cashback_card_started', { action: 'edit' });
  }, [presentedCard, replaceForm]);

  const setFormName = useCallback((name: string) => {
    if (busy.current || !formRef.current) return;
    const next = { ...formRef.current, name };
    formRef.current = next;
    setForm(next);
  }, []);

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
    beginBusy();
    try {
      const host = env.current.getCards();
      if (!host) throw new Error('No card store on this device');
      const listed = await host.save(current.card?.id ?? null, name, current.photo);
      if (!alive.current) return;
      setCards(listed);
      const saved = current.card
        ? listed.find((card) => card.id === current.card?.id)
        : listed[listed.length - 1];
      env.current.track('cashback_card_saved', {
        action: current.card ? 'edit' : 'create',
        barcode_status: barcodeStatus(saved),
      });
      replaceForm(null);
    } catch {
      env.current.showAlert(walletUi.error);
      env.current.track('cashback_action_failed', { error_code: 'storage' });
    } finally {
      endBusy();
    }
  }, [replaceForm]);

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

  const present = useCallback((card: WalletCard) => {
    setShowPhotoState(false);
    setIsZoomed(false);
    setPresentedCard(card);
    env.current.track('cashback_card_presented', { barcode_status: barcodeStatus(card) });
  }, []);

  const closePresentation = useCallback(() => setPresentedCard(null), []);
  const setShowPhoto = useCallback((show: boolean) => {
    setShowPhotoState(show);
    setIsZoomed(false);
  }, []);
  const toggleZoom = useCallback(() => setIsZoomed((zoomed) => !zoomed), []);

  const { localeTag } = environment;
  const visibleCards = useMemo(
    () => matchingCards(cards, searchText, localeTag),
    [cards, searchText, localeTag],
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
    reload,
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
