/** The wallet's texts of the running interface: a view of the language catalogue. */
export { walletUi } from '../i18n';
export type { WalletUi } from '../i18n';
