import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemUiHost } from '../host';
import { ThemeContext } from '../theme';
import { CashbackDashboard } from './CashbackDashboard';
import { isPersistenceDisabled } from './constants';
import { startCrashReporting, wrapRootForCrashReporting } from './crashReporting';
import { buildSettings } from './settings';
import { useAppShell } from './useAppShell';

startCrashReporting(buildSettings.crashReportingDsn, isPersistenceDisabled);

/** The shell: safe-area insets, then the theme every screen reads, then the dashboard. */
export function AppShell() {
  const theme = useAppShell();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext.Provider value={theme}>
        <CashbackDashboard />
        <SystemUiHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/** Root view of the app; outside screenshot-demo mode the crash reporter wraps it. */
export const App = isPersistenceDisabled ? AppShell : wrapRootForCrashReporting(AppShell);
