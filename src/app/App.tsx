import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemUiHost } from '../host';
import { ThemeContext } from '../theme';
import { CashbackDashboard } from './CashbackDashboard';
import { isPersistenceDisabled } from './constants';
import {
  reportRenderError,
  startCrashReporting,
  wrapRootForCrashReporting,
} from './crashReporting';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { buildSettings } from '../host/buildSettings';
import { useAppShell } from './useAppShell';

startCrashReporting(buildSettings.crashReportingDsn, isPersistenceDisabled);

/**
 * The shell: safe-area insets, then the theme every screen reads, then the dashboard, behind a
 * boundary that shows a retry instead of a blank page after a render error.
 */
export function AppShell() {
  const theme = useAppShell();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext.Provider value={theme}>
        <RenderErrorBoundary onError={reportRenderError}>
          <CashbackDashboard />
        </RenderErrorBoundary>
        <SystemUiHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/** Root view of the app; outside screenshot-demo mode the crash reporter wraps it. */
export const App = isPersistenceDisabled ? AppShell : wrapRootForCrashReporting(AppShell);
