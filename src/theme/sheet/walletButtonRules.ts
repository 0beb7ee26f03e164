import type { PaletteRoles } from '../palettes';
import { fontSize, fontWeight, radius, space, touchTarget } from './tokens';

/** A surface with the wallet's border: tiles, fields, switches and the plain buttons. */
export const outlined = (colors: PaletteRoles) =>
  ({ borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface }) as const;

const button = {
  minHeight: touchTarget,
  paddingHorizontal: space.lg,
  paddingVertical: space.md,
  borderRadius: radius.md,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.sm,
} as const;
const buttonText = { flexShrink: 1, textAlign: 'center' } as const;

/**
 * The wallet's text buttons and the states every wallet control shares. They stand apart from
 * the rest of the wallet's rules because the shared button draws them, and the button is part of
 * the first load while the wallet is not.
 */
export const walletButtonRules = (colors: PaletteRoles) =>
  ({
    primaryButton: { ...button, backgroundColor: colors.primary },
    primaryButtonText: {
      ...buttonText,
      color: colors.onPrimary,
      fontSize: fontSize.bodyLarge,
      fontWeight: fontWeight.bold,
    },
    secondaryButton: { ...button, ...outlined(colors) },
    secondaryButtonText: {
      ...buttonText,
      color: colors.text,
      fontSize: fontSize.body,
      fontWeight: fontWeight.semibold,
    },
    dangerButton: { ...button, ...outlined(colors) },
    dangerButtonText: {
      ...buttonText,
      color: colors.danger,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
    },
    disabled: { opacity: 0.55 },
    pressed: { opacity: 0.8 },
    focusRing: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colors.accent },
  }) as const;
