import { useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { baseColors } from '../theme';
import { useAppTheme } from '../theme';
import { IsolatedText, joinList } from '../i18n';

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
  /** A short mark under the input ("Check this"), also said with the input's name. */
  readonly mark?: string;
  /** Shown under the input: its note or its message. */
  readonly children?: ReactNode;
  /** Placement of the whole field in its row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<ComponentRef<typeof TextInput>>;
}

/** A labelled text input of the editor. */
export function EditorField({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  invalid = false,
  multiline = false,
  mark,
  children,
  style,
  ref,
  ...inputProps
}: EditorFieldProps) {
  const { styles, color } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const name = accessibilityLabel ?? label;
  return (
    <View style={[styles.editorField, style]}>
      <IsolatedText style={styles.fieldLabel}>{label}</IsolatedText>
      <TextInput
        {...inputProps}
        ref={ref}
        multiline={multiline}
        accessibilityLabel={mark ? joinList([name, mark]) : name}
        aria-invalid={invalid}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={color(baseColors.placeholder)}
        style={[
          multiline ? styles.conditionsInput : styles.textInput,
          mark && !invalid ? styles.editorInputDoubtful : null,
          invalid && styles.editorInputInvalid,
          focused && styles.editorInputFocused,
          focused && styles.focusRing,
        ]}
      />
      {mark ? (
        // Under the input, so that the inputs of one line stay level whatever the mark's length.
        <View style={styles.editorMarkRow}>
          <IsolatedText style={styles.inactiveLabel} aria-hidden>
            {mark}
          </IsolatedText>
        </View>
      ) : null}
      {children}
    </View>
  );
}
