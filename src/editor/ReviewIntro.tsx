import { Image, Text, View } from 'react-native';
import { ui, workflowUi } from '../i18n';
import { useAppTheme } from '../theme';

/** The review hint and, when there is one, the recognized screenshot fitted whole. */
export function ReviewIntro({ imageUri }: { readonly imageUri: string | null }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.editorField}>
      <Text style={styles.sectionHint}>{workflowUi.reviewHint}</Text>
      {imageUri ? (
        <Image
          accessibilityLabel={ui.newScreenshot}
          source={{ uri: imageUri }}
          resizeMode="contain"
          style={styles.reviewImage}
        />
      ) : null}
    </View>
  );
}
