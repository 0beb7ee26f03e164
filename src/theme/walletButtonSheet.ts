import { StyleSheet } from 'react-native';
import type { ThemePalette } from './palettes';
import { walletButtonRules } from './sheet/walletButtonRules';

/** A function of a palette that makes its result once per palette. */
export function perPalette<T>(create: (palette: ThemePalette) => T): (palette: ThemePalette) => T {
  const made = new WeakMap<ThemePalette, T>();
  return (palette) => {
    let result = made.get(palette);
    if (result === undefined) {
      result = create(palette);
      made.set(palette, result);
    }
    return result;
  };
}

/**
 * The rules of the wallet's buttons alone, in `palette`'s roles: the shared button draws them
 * without loading the rest of the wallet's rules.
 */
export const walletButtonSheetOf = perPalette((palette) =>
  StyleSheet.create(walletButtonRules(palette.roles)),
);
