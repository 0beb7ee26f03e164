import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useState, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, Switch, View } from 'react-native';
import { formatRatePercent, IsolatedText, numberedName, ui, workflowUi } from '../i18n';
import { baseColors, Button, pressableStyle, useAppTheme } from '../theme';
import {
  isBlank,
  isDraftRateValid,
  type CategoryDraft,
  type CategoryDraftChange,
} from './editorDraft';
import { DisclosureChevron } from './DisclosureChevron';
import { EditorField } from './EditorField';
import { EditorAlert, EditorWarning } from './EditorMessage';
import { categoryDoubts, LOW_CONFIDENCE, type EditorFieldId } from './reviewMarks';

export { LOW_CONFIDENCE } from './reviewMarks';

type FieldRef = (field: EditorFieldId, input: ComponentRef<typeof TextInput> | null) => void;

interface EditorCategoryRowProps {
  readonly row: CategoryDraft;
  /** Place in the list, counting from 1. */
  readonly number: number;
  readonly isRecognition: boolean;
  /** Just added: its name field takes the focus and its details stand open. */
  readonly isNew: boolean;
  /** Save was pressed: a missing name is shown at its field. */
  readonly submitted: boolean;
  readonly onChange: (id: string, change: CategoryDraftChange) => void;
  readonly onDelete: (id: string) => void;
  /** Keeps the row's inputs, so that Save can move the focus to the first wrong one. */
  readonly fieldRef: FieldRef;
}

/**
 * One category of the editor as a compact row: name and rate on one line, the activation, the
 * limit, the conditions and the delete button behind a disclosure. In review the values the
 * service was unsure of carry a "check this" mark at their field.
 */
export const EditorCategoryRow = memo(function EditorCategoryRow({
  row,
  number,
  isRecognition,
  isNew,
  submitted,
  onChange,
  onDelete,
  fieldRef,
}: EditorCategoryRowProps) {
  const { styles, color } = useAppTheme();
  // A row still to be filled in by hand opens whole; a filled or recognized one stays compact.
  const [isOpen, setIsOpen] = useState(isNew || (!isRecognition && isBlank(row.name)));
  const rowLabel = numberedName(ui.categoryLabel, number);
  // A row without a name yet is named by its place, so its controls never read "Delete ".
  const spokenName = row.name.trim() || rowLabel;
  const rateInvalid = !isDraftRateValid(row.draftRate);
  const nameMissing = submitted && isBlank(row.name);
  // A value the user changed has been checked.
  const doubts = isRecognition && !row.manuallyEdited ? categoryDoubts(row) : null;
  return (
    <View style={styles.editorCategory} role="group" aria-label={spokenName}>
      <View style={styles.editorCategoryLine}>
        <EditorField
          ref={(input) => fieldRef({ kind: 'name', rowId: row.id }, input)}
          label={rowLabel}
          value={row.name}
          maxLength={120}
          autoFocus={isNew}
          invalid={nameMissing}
          mark={doubts?.name ? ui.reviewCheckThis : undefined}
          style={styles.editorNameField}
          onChangeText={(name) => onChange(row.id, { name })}
        >
          {nameMissing ? <EditorAlert text={ui.reviewNameRequired} /> : null}
        </EditorField>
        <EditorField
          ref={(input) => fieldRef({ kind: 'rate', rowId: row.id }, input)}
          label={ui.editorRateLabel}
          accessibilityLabel={numberedName(ui.editorRateLabel, number)}
          value={row.draftRate}
          maxLength={12}
          inputMode="decimal"
          placeholder={formatRatePercent(5)}
          invalid={rateInvalid}
          mark={doubts?.rate ? ui.reviewCheckThis : undefined}
          style={styles.editorRateField}
          onChangeText={(draftRate) => onChange(row.id, { draftRate })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.reviewDetails}
          accessibilityState={{ expanded: isOpen }}
          onPress={() => setIsOpen((open) => !open)}
          style={pressableStyle(styles, styles.editorDisclosure)}
        >
          <DisclosureChevron isOpen={isOpen} />
        </Pressable>
      </View>
      {rateInvalid ? <EditorAlert text={workflowUi.invalidRate} /> : null}
      {isRecognition && row.confidence < LOW_CONFIDENCE && !row.manuallyEdited ? (
        <EditorWarning text={workflowUi.lowConfidence} />
      ) : null}
      {!isOpen && !row.selected ? (
        <IsolatedText style={styles.inactiveLabel}>{workflowUi.inactiveCategory}</IsolatedText>
      ) : null}
      {isOpen ? (
        <View style={styles.editorCategoryDetails}>
          <View style={styles.editorSwitchRow}>
            <IsolatedText style={styles.editorSwitchText}>{workflowUi.activeCategory}</IsolatedText>
            <Switch
              accessibilityLabel={`${workflowUi.activeCategory}: ${spokenName}`}
              value={row.selected}
              onValueChange={(selected) => onChange(row.id, { selected })}
              trackColor={{ false: color(baseColors.borderInput), true: color(baseColors.accent) }}
              thumbColor={color(baseColors.white)}
              style={styles.platformSwitch}
            />
          </View>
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
            <Button
              look="row"
              kind="danger"
              label={ui.delete}
              accessibilityLabel={ui.deleteCategoryLabel(spokenName)}
              onPress={() => onDelete(row.id)}
              Icon={Trash2}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});
