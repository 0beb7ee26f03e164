import { Text, type TextProps } from 'react-native';
import { appDirection } from '../i18n';

/**
 * A text of the editor that stands where the interface's writing direction puts it while its
 * content keeps its own: an English label in an Arabic interface stands at the right and still
 * reads left to right, full stop at its end.
 */
export function EditorText({ children, ...props }: TextProps) {
  return (
    <Text {...props} dir={appDirection}>
      <Text dir="auto">{children}</Text>
    </Text>
  );
}
