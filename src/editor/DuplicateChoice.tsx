/*
 * Shows two radio options and reports which one was pressed. It holds no state: the chosen mode
 * comes in from the parent, goes down to each option as a flag, and a press goes back up through
 * `onChange`, so the mark moves only when the parent passes the new mode.
 */
import { Pressable, View } from 'react-native';
import { IsolatedText, workflowUi } from '../i18n';
import type { RecordMergeMode } from '../records';
import { pressableStyle, useAppTheme } from '../theme';

interface DuplicateChoiceProps {
  readonly mode: RecordMergeMode;
  /**
   * Called on each press, also when the pressed option is already the chosen one.
   */
  readonly onChange: (mode: RecordMergeMode) => void;
}

/**
 * The array order is the order on screen. The texts are functions, so they are read from
 * `workflowUi` at render and not when the module loads.
 */
const OPTIONS: ReadonlyArray<{ mode: RecordMergeMode; text: () => string }> = [
  { mode: 'merge', text: () => workflowUi.merge },
  { mode: 'replace', text: () => workflowUi.replace },
];

/** The choice between combining with and replacing the bank's record for the month. */
export function DuplicateChoice({ mode, onChange }: DuplicateChoiceProps) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.editorDuplicate}>
      <IsolatedText accessibilityRole="header" style={styles.editorDuplicateTitle}>
        {workflowUi.duplicate}
      </IsolatedText>
      <IsolatedText style={styles.sectionHint}>{workflowUi.mergeHint}</IsolatedText>
      <View accessibilityRole="radiogroup" style={styles.editorRadioGroup}>
        {OPTIONS.map((option) => (
          <DuplicateOption
            key={option.mode}
            text={option.text()}
            selected={option.mode === mode}
            onPress={() => onChange(option.mode)}
          />
        ))}
      </View>
    </View>
  );
}

interface DuplicateOptionProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/**
 * One radio row; the checked state is both announced and drawn, and the dot exists only while
 * selected.
 */
function DuplicateOption({ text, selected, onPress }: DuplicateOptionProps) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={pressableStyle(styles, [styles.editorRadio, selected && styles.editorRadioSelected])}
    >
      <View style={[styles.editorRadioMark, selected && styles.editorRadioMarkSelected]}>
        {selected ? <View style={styles.editorRadioDot} /> : null}
      </View>
      <IsolatedText style={styles.editorRadioText}>{text}</IsolatedText>
    </Pressable>
  );
}
