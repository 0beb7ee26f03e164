/** Owns the wallet's card list as the host last gave it, and whether it is being read. */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { WalletCard, WalletCardsModule } from '../host';
import type { WalletEnvironment } from './walletEnvironmentTypes';

export interface WalletCardList {
  readonly cards: readonly WalletCard[];
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  /** Reads the list again, after a failed read. */
  reload(): Promise<void>;
  /** Shows the list a change in the host gave back. */
  show(listed: readonly WalletCard[]): void;
}

/** The host's card store; a device without one fails the action that needs it. */
export function cardStoreOf(environment: WalletEnvironment): WalletCardsModule {
  const host = environment.getCards();
  if (!host) throw new Error('No card store on this device');
  return host;
}

export function useWalletCardList(
  envRef: RefObject<WalletEnvironment>,
  isMounted: () => boolean,
): WalletCardList {
  const [cards, setCards] = useState<readonly WalletCard[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);

  /** Reads the list; the loading flag is already set (it starts set). */
  const load = useCallback(async () => {
    try {
      const listed = await cardStoreOf(envRef.current).list();
      if (!isMounted()) return;
      setCards(listed);
      setLoadFailed(false);
    } catch {
      if (isMounted()) setLoadFailed(true);
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  }, [envRef, isMounted]);

  const reload = useCallback(async () => {
    setIsLoading(true);
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  return { cards, isLoading, loadFailed, reload, show: setCards };
}
