/** Owns the card shown large at a checkout: which one, its barcode or photo, and the zoom. */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { AppState } from 'react-native';
import type { WalletCard } from '../host';
import type { WalletEnvironment } from './walletEnvironmentTypes';

export interface PresentedCard {
  readonly presentedCard: WalletCard | null;
  readonly showPhoto: boolean;
  readonly isZoomed: boolean;
  /** Shows `card` on its barcode, unzoomed. */
  show(card: WalletCard): void;
  close(): void;
  setShowPhoto(show: boolean): void;
  toggleZoom(): void;
}

export function usePresentedCard(envRef: RefObject<WalletEnvironment>): PresentedCard {
  const [presentedCard, setPresentedCard] = useState<WalletCard | null>(null);
  const [showPhoto, setShowPhotoState] = useState(false);
  const [isZoomed, setIsZoomed] = useState(false);

  // Presentation mode follows the shown card and, while one is shown, the app's activity.
  const presentedId = presentedCard?.id ?? null;
  useEffect(() => {
    const host = envRef.current.getCards();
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
  }, [envRef, presentedId]);

  const show = useCallback((card: WalletCard) => {
    setShowPhotoState(false);
    setIsZoomed(false);
    setPresentedCard(card);
  }, []);
  const close = useCallback(() => setPresentedCard(null), []);
  const setShowPhoto = useCallback((shown: boolean) => {
    setShowPhotoState(shown);
    setIsZoomed(false);
  }, []);
  const toggleZoom = useCallback(() => setIsZoomed((zoomed) => !zoomed), []);

  return { presentedCard, showPhoto, isZoomed, show, close, setShowPhoto, toggleZoom };
}
