/*
 * Provides the browser's card store as a thin layer that passes calls on to a card database and a
 * checkout presentation. The store, the database and the presentation are each created at first
 * use and then reused.
 */
import { openCardDatabase, type CardDatabase } from './cardStore/cardDatabase';
import { prepareCardPhoto } from './cardStore/cardPhoto.web';
import { createCardPresentation, type CardPresentation } from './cardStore/presentation.web';
import type { WalletCardsModule } from './walletCardsTypes';

export type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

let webWalletCards: WalletCardsModule | undefined;

function createWebWalletCards(): WalletCardsModule {
  let database: CardDatabase | undefined;
  // Kept between calls so that hiding a card reaches the same presentation that showed it.
  let presentation: CardPresentation | undefined;
  const cards = () => (database ??= openCardDatabase({ preparePhoto: prepareCardPhoto }));
  return {
    list: () => cards().list(),
    save: (id, name, photoUri, typedBarcode) => cards().save(id, name, photoUri, typedBarcode),
    remove: (id) => cards().remove(id),
    presentCard: (presented) => (presentation ??= createCardPresentation()).present(presented),
  };
}

/** The browser's card store; undefined where the browser has no IndexedDB. */
export const getWalletCards = (): WalletCardsModule | undefined => {
  // Tested before anything is created, so a call without these globals leaves no store behind.
  if (typeof indexedDB === 'undefined' || typeof document === 'undefined') return undefined;
  return (webWalletCards ??= createWebWalletCards());
};
