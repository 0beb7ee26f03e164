import { View } from 'react-native';
import { useAppTheme } from '../theme';
import { IsolatedText } from '../i18n';

/** A validation message, announced as soon as it appears. */
export function EditorAlert({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <IsolatedText accessibilityRole="alert" style={styles.editorFieldError}>
      {text}
    </IsolatedText>
  );
}

/** A note the user should check before saving. */
export function EditorWarning({ text }: { readonly text: string }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.warningBox}>
      <IsolatedText style={styles.warningText}>{text}</IsolatedText>
    </View>
  );
}
