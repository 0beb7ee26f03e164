/*
 * Checks both outcomes of reading the theme context through a small probe component: a throw when
 * no provider is above it, and the provided value otherwise. The probe prints two fields as one
 * text, so a single comparison covers both.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ThemeContext, useAppTheme, type AppTheme } from './context';
import { createStyles } from './createStyles';
import { getLayoutMetrics } from './layout';
import { darkPalette } from './palettes';

function ModeLabel() {
  const theme = useAppTheme();
  return <Text testID="mode">{`${theme.mode}/${theme.resolvedMode}`}</Text>;
}

describe('useAppTheme', () => {
  it('fails outside the provider with a fixed message', () => {
    // React reports a render error to the console as well as throwing it, so the output is muted
    // for this one render and restored afterwards.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ModeLabel />)).toThrow('Theme context is not available.');
    silence.mockRestore();
  });

  it('reads the value the shell provides', () => {
    // The chosen mode and the resolved one differ here, so mixing them up would change the printed
    // 'system/dark'.
    const theme: AppTheme = {
      color: (color) => color,
      mode: 'system',
      palette: darkPalette,
      resolvedMode: 'dark',
      setMode: () => undefined,
      styles: createStyles(darkPalette, getLayoutMetrics(390, 844)),
    };
    render(
      <ThemeContext.Provider value={theme}>
        <ModeLabel />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('mode').textContent).toBe('system/dark');
  });
});
