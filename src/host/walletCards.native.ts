import { NativeModules } from 'react-native';
import type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

export type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

type NativeWalletCards = {
  list?: () => Promise<WalletCard[]>;
  save?: (
    id: string | null,
    name: string,
    photoUri: string | null,
    typedBarcode?: TypedWalletBarcode | null,
  ) => Promise<WalletCard[]>;
  remove?: (id: string) => Promise<WalletCard[]>;
  presentCard?: (presented: boolean) => void;
};

const missing = (name: string) => () =>
  Promise.reject(new Error(`The wallet card store has no ${name}`));

/** The host's `WalletCards` module, when the native build carries it. */
export const getWalletCards = (): WalletCardsModule | undefined => {
  const host = (NativeModules as Record<string, NativeWalletCards | undefined> | undefined)
    ?.WalletCards;
  if (!host) return undefined;
  return {
    list: host.list ? () => host.list!() : missing('list'),
    // The typed barcode is passed only when given, so a host module of three arguments still
    // takes every other save.
    save: host.save
      ? (id, name, photoUri, typedBarcode) =>
          typedBarcode === undefined
            ? host.save!(id, name, photoUri)
            : host.save!(id, name, photoUri, typedBarcode)
      : missing('save'),
    remove: host.remove ? (id) => host.remove!(id) : missing('remove'),
    presentCard: (presented) => {
      try {
        host.presentCard?.(presented);
      } catch {
        // Presentation mode is a comfort; the card shows without it.
      }
    },
  };
};
