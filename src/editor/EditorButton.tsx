import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type View } from 'react-native';
import { pressableStyle, useAppTheme, type StyleRule } from '../theme';

interface EditorButtonProps {
  readonly text: string;
  /** What a screen reader says when the visible text alone does not tell it. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  readonly style: StyleProp<StyleRule>;
  readonly textStyle: StyleProp<TextStyle>;
  readonly icon?: ReactNode;
  readonly ref?: Ref<ComponentRef<typeof View>>;
}

/** A button of the editor with a visible focus ring. */
export function EditorButton({
  text,
  accessibilityLabel,
  onPress,
  style,
  textStyle,
  icon,
  ref,
}: EditorButtonProps) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      ref={ref}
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
