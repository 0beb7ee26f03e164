import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { pressableStyle, useAppTheme } from '../theme';

interface EditorButtonProps {
  readonly text: string;
  /** What a screen reader says when the visible text alone does not tell it. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<TextStyle>;
  readonly icon?: ReactNode;
}

/** A button of the editor with a visible focus ring. */
export function EditorButton({
  text,
  accessibilityLabel,
  onPress,
  style,
  textStyle,
  icon,
}: EditorButtonProps) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={pressableStyle(styles, style)}
    >
      {icon}
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
