export { englishWalletUi, getWalletUi, russianWalletUi, walletUi } from './walletUi';
export type { WalletUi } from './walletUi';
