import { StyleSheet, Text, View } from 'react-native';

/** Root view of the app. */
export function App() {
  return (
    <View style={styles.root} accessibilityRole="main">
      <Text style={styles.title} accessibilityRole="header" testID="app-name">
        Tallykite
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1220' },
  title: { color: '#f5f7fb', fontSize: 28, fontWeight: '700' },
});
