/**
 * The wallet's card store: `walletCards.web.ts` keeps the cards in the browser's database,
 * `walletCards.native.ts` reaches the host's own module.
 */
import type { WalletCardsModule } from './walletCardsTypes';

export type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

/** The card store, or undefined where the host has none. */
export declare const getWalletCards: () => WalletCardsModule | undefined;
