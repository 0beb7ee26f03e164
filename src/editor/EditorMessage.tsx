import { Text, View } from 'react-native';
import { useAppTheme } from '../theme';

/** A validation message, announced as soon as it appears. */
export function EditorAlert({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <Text accessibilityRole="alert" style={styles.editorFieldError}>
      {text}
    </Text>
  );
}

/** A note the user should check before saving. */
export function EditorWarning({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.warningBox}>
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}
