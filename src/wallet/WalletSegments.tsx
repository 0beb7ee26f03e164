/*
 * Draws a radio group from pairs of value and label, marking the one whose value equals
 * `selected`. A press only calls `onChoose`; the mark moves when the parent passes a new
 * `selected`. The value type is generic, so the photo switch can use booleans and the sort switch
 * strings.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWalletStyles } from './walletStyles';

/**
 * Values must differ within a group: each one decides the selection and, turned into text, is the
 * React key, so `false` gets the key "false".
 */
export interface WalletSegment<Value extends string | boolean> {
  readonly value: Value;
  readonly label: string;
}

export interface WalletSegmentsProps<Value extends string | boolean> {
  readonly segments: readonly WalletSegment<Value>[];
  readonly selected: Value;
  /**
   * Also called when the segment already chosen is pressed, so a handler must accept the current
   * value again.
   */
  readonly onChoose: (value: Value) => void;
  /** The group's name for screen readers, when no visible label names it. */
  readonly label?: string;
  /** Wraps the segments into rows and keeps each one small, for longer lists. */
  readonly compact?: boolean;
  readonly disabled?: boolean;
}

/** A row of radio segments, one of them chosen. */
export function WalletSegments<Value extends string | boolean>({
  segments,
  selected,
  onChoose,
  label,
  compact = false,
  disabled = false,
}: WalletSegmentsProps<Value>) {
  const { styles } = useWalletStyles();
  return (
    <View
      style={compact ? styles.formatSegments : styles.segments}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {segments.map((segment) => {
        // Compared strictly, so a `selected` value that is not in the list leaves the whole group
        // unchecked.
        const isSelected = segment.value === selected;
        return (
          <Pressable
            key={String(segment.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected, disabled }}
            disabled={disabled}
            onPress={() => onChoose(segment.value)}
            style={({
              pressed,
              focused,
            }: {
              pressed: boolean;
              focused?: boolean;
            }): StyleProp<ViewStyle> => [
              compact ? styles.compactSegment : styles.segment,
              isSelected ? styles.segmentSelected : null,
              pressed ? styles.pressed : null,
              focused ? styles.focusRing : null,
            ]}
          >
            <Text style={[styles.segmentText, isSelected ? styles.segmentTextSelected : null]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
