import { Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemUiHost } from '../host';
import { ThemeContext, useAppTheme } from '../theme';
import { isPersistenceDisabled } from './constants';
import { startCrashReporting, wrapRootForCrashReporting } from './crashReporting';
import { buildSettings } from './settings';
import { useAppShell } from './useAppShell';

startCrashReporting(buildSettings.crashReportingDsn, isPersistenceDisabled);

/** Stands where the dashboard goes until it is built: the app's name on the themed workspace. */
function DashboardPlaceholder() {
  const { styles } = useAppTheme();
  return (
    <View style={[styles.workspace, styles.emptyState]} accessibilityRole="main">
      <Text style={styles.title} accessibilityRole="header" testID="app-name">
        Tallykite
      </Text>
    </View>
  );
}

/** The shell: safe-area insets, then the theme every screen reads, then the dashboard. */
export function AppShell() {
  const theme = useAppShell();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext.Provider value={theme}>
        <DashboardPlaceholder />
        <SystemUiHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/** Root view of the app; outside screenshot-demo mode the crash reporter wraps it. */
export const App = isPersistenceDisabled ? AppShell : wrapRootForCrashReporting(AppShell);
