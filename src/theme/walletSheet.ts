import { StyleSheet } from 'react-native';
import { walletSheetRules } from './sheet/walletSheetRules';
import { perPalette } from './walletButtonSheet';

/** The wallet's style sheet in `palette`'s roles, made once per palette. */
export const walletSheetOf = perPalette((palette) =>
  StyleSheet.create(walletSheetRules(palette.roles)),
);

export type WalletSheet = ReturnType<typeof walletSheetOf>;
