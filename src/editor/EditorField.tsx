import { useState, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { baseColors } from '../theme';
import { useAppTheme } from '../theme';
import { IsolatedText } from '../i18n';

interface EditorFieldProps extends Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoFocus'
  | 'inputMode'
  | 'maxLength'
  | 'multiline'
  | 'placeholder'
> {
  readonly label: string;
  /** The input's accessible name; the visible label when not given. */
  readonly accessibilityLabel?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly invalid?: boolean;
  /** Shown under the input: its note or its message. */
  readonly children?: ReactNode;
}

/** A labelled text input of the editor. */
export function EditorField({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  invalid = false,
  multiline = false,
  children,
  ...inputProps
}: EditorFieldProps) {
  const { styles, color } = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.editorField}>
      <IsolatedText style={styles.fieldLabel}>{label}</IsolatedText>
      <TextInput
        {...inputProps}
        multiline={multiline}
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={color(baseColors.placeholder)}
        style={[
          multiline ? styles.conditionsInput : styles.textInput,
          invalid && styles.editorInputInvalid,
          focused && styles.editorInputFocused,
          focused && styles.focusRing,
        ]}
      />
      {children}
    </View>
  );
}
