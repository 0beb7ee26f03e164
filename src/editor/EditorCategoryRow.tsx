import { memo } from 'react';
import { Switch, View } from 'react-native';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { formatRatePercent, IsolatedText, numberedName, ui, workflowUi } from '../i18n';
import { baseColors, useAppTheme } from '../theme';
import { isDraftRateValid, type CategoryDraft, type CategoryDraftChange } from './editorDraft';
import { EditorButton } from './EditorButton';
import { EditorField } from './EditorField';
import { EditorAlert, EditorWarning } from './EditorMessage';

/** Below this confidence a recognized category is flagged for checking. */
export const LOW_CONFIDENCE = 0.8;

interface EditorCategoryRowProps {
  readonly row: CategoryDraft;
  /** Place in the list, counting from 1. */
  readonly number: number;
  readonly isRecognition: boolean;
  /** Just added: its name field takes the focus. */
  readonly isNew: boolean;
  readonly onChange: (id: string, change: CategoryDraftChange) => void;
  readonly onDelete: (id: string) => void;
}

/** One category of the editor: name, rate, activation, limit, conditions and its delete button. */
export const EditorCategoryRow = memo(function EditorCategoryRow({
  row,
  number,
  isRecognition,
  isNew,
  onChange,
  onDelete,
}: EditorCategoryRowProps) {
  const { styles, color } = useAppTheme();
  const rowLabel = numberedName(ui.categoryLabel, number);
  // A row without a name yet is named by its place, so its controls never read "Delete ".
  const spokenName = row.name.trim() || rowLabel;
  const rateInvalid = !isDraftRateValid(row.draftRate);
  return (
    <View style={styles.editorCategory}>
      <EditorField
        label={rowLabel}
        value={row.name}
        maxLength={120}
        autoFocus={isNew}
        onChangeText={(name) => onChange(row.id, { name })}
      />
      <EditorField
        label={ui.cashbackLabel}
        accessibilityLabel={numberedName(ui.cashbackLabel, number)}
        value={row.draftRate}
        maxLength={12}
        inputMode="decimal"
        placeholder={formatRatePercent(5)}
        invalid={rateInvalid}
        onChangeText={(draftRate) => onChange(row.id, { draftRate })}
      >
        {rateInvalid ? <EditorAlert text={workflowUi.invalidRate} /> : null}
      </EditorField>
      <View style={styles.editorSwitchRow}>
        <IsolatedText style={styles.editorSwitchText}>{workflowUi.activeCategory}</IsolatedText>
        <Switch
          accessibilityLabel={`${workflowUi.activeCategory}: ${spokenName}`}
          value={row.selected}
          onValueChange={(selected) => onChange(row.id, { selected })}
          trackColor={{ false: color(baseColors.borderInput), true: color(baseColors.accent) }}
          thumbColor={color(baseColors.white)}
        />
      </View>
      {isRecognition && row.confidence < LOW_CONFIDENCE ? (
        <EditorWarning text={workflowUi.lowConfidence} />
      ) : null}
      <EditorField
        label={workflowUi.limit}
        value={row.limitText ?? ''}
        maxLength={180}
        onChangeText={(limit) => onChange(row.id, { limitText: limit === '' ? null : limit })}
      />
      <EditorField
        label={workflowUi.conditions}
        value={row.draftConditions}
        maxLength={900}
        multiline
        onChangeText={(draftConditions) => onChange(row.id, { draftConditions })}
      />
      <View style={styles.editorRowActions}>
        <EditorButton
          text={ui.delete}
          accessibilityLabel={ui.deleteCategoryLabel(spokenName)}
          onPress={() => onDelete(row.id)}
          style={styles.editorDeleteButton}
          textStyle={styles.editorDeleteText}
          icon={<Trash2 size={16} color={color(baseColors.dangerText)} />}
        />
      </View>
    </View>
  );
});
