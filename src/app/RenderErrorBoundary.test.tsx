/*
 * Drives the error boundary with a child that throws until a flag is cleared, and with one that
 * never throws. The first test follows the path from the caught error to the fallback and the
 * callback, then through the retry to the rebuilt children.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { workflowUi } from '../i18n';
import { renderWithTheme } from '../theme/testTheme';
import { RenderErrorBoundary } from './RenderErrorBoundary';

describe('RenderErrorBoundary', () => {
  it('shows a message and a retry after a render error, and builds the screens again on retry', () => {
    // Read on each render of Screens, so it must be cleared before the retry is clicked; otherwise
    // the rebuilt child would throw again and the fallback would return.
    let broken = true;
    function Screens() {
      if (broken) throw new Error('render failed');
      return <Text>Screens shown</Text>;
    }
    const onError = vi.fn<(error: unknown, componentStack?: string) => void>();
    // React logs caught render errors to the console; the silence covers just this render.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(
      <RenderErrorBoundary onError={onError}>
        <Screens />
      </RenderErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByText(workflowUi.renderError)).toBeTruthy();
    expect(screen.queryByText('Screens shown')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0]?.[0] as Error).message).toBe('render failed');

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: workflowUi.retry }));
    expect(screen.getByText('Screens shown')).toBeTruthy();
    expect(screen.queryByText(workflowUi.renderError)).toBeNull();
  });

  it('shows the screens untouched while nothing fails', () => {
    renderWithTheme(
      <RenderErrorBoundary>
        <Text>Screens shown</Text>
      </RenderErrorBoundary>,
    );
    expect(screen.getByText('Screens shown')).toBeTruthy();
    expect(screen.queryByRole('button', { name: workflowUi.retry })).toBeNull();
  });
});
