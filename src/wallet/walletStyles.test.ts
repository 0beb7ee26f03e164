/*
 * Holds the palettes of both themes to minimum contrast ratios, so a colour change that makes text
 * or icons too faint fails here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../theme/contrast';
import { walletColors } from './walletStyles';

describe.each(['light', 'dark'] as const)('the wallet colours of the %s theme', (mode) => {
  const colors = walletColors[mode];
  it.each([
    ['text', colors.text, 4.5],
    ['muted text', colors.mutedText, 4.5],
    ['delete text', colors.danger, 4.5],
    // Icons and the focus ring are graphics: AA asks 3:1 of them.
    ['accent icons', colors.accent, 3],
  ])('%s stands out at AA on the surfaces', (_name, foreground, least) => {
    // Each foreground has to pass on both backgrounds, since a colour that reads well on one may
    // fall short on the other.
    for (const background of [colors.surface, colors.sheet]) {
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
    }
  });

  it('keeps white text on the primary button at AA', () => {
    expect(contrastRatio(colors.onPrimary, colors.primary)).toBeGreaterThanOrEqual(4.5);
  });
});
