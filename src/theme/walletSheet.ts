import { StyleSheet } from 'react-native';
import type { ThemePalette } from './palettes';
import { walletSheetRules } from './sheet/walletSheetRules';

const createWalletSheet = (palette: ThemePalette) =>
  StyleSheet.create(walletSheetRules(palette.roles));

export type WalletSheet = ReturnType<typeof createWalletSheet>;

const sheets = new WeakMap<ThemePalette, WalletSheet>();

/** The wallet's style sheet in `palette`'s roles, made once per palette. */
export function walletSheetOf(palette: ThemePalette): WalletSheet {
  let sheet = sheets.get(palette);
  if (!sheet) {
    sheet = createWalletSheet(palette);
    sheets.set(palette, sheet);
  }
  return sheet;
}
