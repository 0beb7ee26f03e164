/** A theme value and a render helper for view tests. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { testTheme, WithTestTheme } from './fixedTheme';

export { testTheme } from './fixedTheme';

export function renderWithTheme(element: ReactElement, theme = testTheme()): RenderResult {
  return render(element, {
    wrapper: ({ children }) => <WithTestTheme theme={theme}>{children}</WithTestTheme>,
  });
}
