import { useAppTheme, walletSheetOf, type PaletteRoles, type WalletSheet } from '../theme';

/** The wallet's rules and colours for the current theme. */
export function useWalletStyles(): { styles: WalletSheet; colors: PaletteRoles } {
  const { palette } = useAppTheme();
  return { styles: walletSheetOf(palette), colors: palette.roles };
}
