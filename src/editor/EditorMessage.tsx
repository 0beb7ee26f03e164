import { View } from 'react-native';
import { useAppTheme } from '../theme';
import { EditorText } from './EditorText';

/** A validation message, announced as soon as it appears. */
export function EditorAlert({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <EditorText accessibilityRole="alert" style={styles.editorFieldError}>
      {text}
    </EditorText>
  );
}

/** A note the user should check before saving. */
export function EditorWarning({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.warningBox}>
      <EditorText style={styles.warningText}>{text}</EditorText>
    </View>
  );
}
