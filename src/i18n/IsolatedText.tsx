import { Text, type TextProps } from 'react-native';
import { appDirection } from './active';

export interface IsolatedTextProps extends TextProps {
  /** The direction of the content: its own script's ("auto") or left to right (figures). */
  readonly contentDirection?: 'auto' | 'ltr';
}

/**
 * A text block aligned by the interface's writing direction whose content keeps its own: a Latin
 * bank name or a rate in an Arabic interface stands at the right and still reads left to right.
 */
export function IsolatedText({ children, contentDirection = 'auto', ...props }: IsolatedTextProps) {
  return (
    <Text {...props} dir={appDirection}>
      <Text dir={contentDirection}>{children}</Text>
    </Text>
  );
}
