import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { fitTextScale } from './fitText';

/** Smallest scale a shrunk line takes before it is cut with an ellipsis. */
export const MINIMUM_TEXT_SCALE = 0.82;

/** A text on one line that shrinks down to 0.82 of its size when it does not fit. */
export function FittedText({ style, children, onLayout, ...props }: TextProps) {
  const textRef = useRef<ComponentRef<typeof Text>>(null);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const fit = useCallback<NonNullable<TextProps['onLayout']>>(
    (event) => {
      onLayout?.(event);
      setScale((current) => fitTextScale(textRef.current, current, MINIMUM_TEXT_SCALE));
    },
    [onLayout],
  );
  const scaled = typeof fontSize === 'number' && scale < 1 ? { fontSize: fontSize * scale } : null;
  return (
    <Text
      ref={textRef}
      {...props}
      style={[style, scaled]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MINIMUM_TEXT_SCALE}
      onLayout={fit}
    >
      {children}
    </Text>
  );
}
