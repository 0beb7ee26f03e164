export { walletUi } from './walletUi';
export type { WalletUi } from './walletUi';
export { WalletScreen, type WalletScreenProps } from './WalletScreen';
export {
  CARD_PHOTO_OPTIONS,
  useWalletCards,
  type PhotoSource,
  type WalletCardForm,
  type WalletCards,
  type WalletEnvironment,
} from './useWalletCards';
export type { WalletCard } from '../host';
