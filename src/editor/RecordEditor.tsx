/*
 * Shows one cashback record as a form and lets it go only through two exits: `onSave` with a
 * finished record, or `onCancel`. The draft, its validity and the duplicate check come from
 * `useEditorDraft`; this component keeps just the viewer state and the refs used to move focus.
 * Edits go into the form's setters and come back as a new draft, and Save asks the form for an
 * outcome that decides between moving focus, handing over and asking first. Closing by Cancel or
 * by the back action ends in the same `leave` step.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import { Keyboard, ScrollView, View, useWindowDimensions } from 'react-native';
import Plus from 'lucide-react-native/icons/plus';
import { showAlert, useBackAction } from '../host';
import { formatPeriodLabel, IsolatedText, ui, workflowUi } from '../i18n';
import type { CashbackRecord, RecordMergeMode } from '../records';
import { Button, getLayoutMetrics, useAppTheme } from '../theme';
import { DuplicateChoice } from './DuplicateChoice';
import { isBlank } from './editorDraft';
import { EditorCategoryRow } from './EditorCategoryRow';
import { EditorField } from './EditorField';
import { EditorModal } from './EditorModal';
import { EditorAlert, EditorWarning } from './EditorMessage';
import { MonthPicker } from './MonthPicker';
import { ReviewScreenshot, ReviewScreenshotStrip, ScreenshotViewer } from './ReviewScreenshot';
import { fieldKey, invalidFields, type EditorFieldId } from './reviewMarks';
import { useEditorDraft } from './useEditorDraft';

/**
 * Shows the year-month shape the field takes; its seven characters match the field's `maxLength`.
 */
const MONTH_PLACEHOLDER = '2026-10';

/**
 * The refs are cast to this shape so that `focus` is called only where the mounted node has it.
 * Null stands for a node that is not mounted.
 */
type Focusable = { focus?: () => void } | null;

export interface RecordEditorProps {
  /** The record whose fields seed the form. */
  readonly record: CashbackRecord;
  /** Every stored record, to tell whether the typed bank and month already have one. */
  readonly records: readonly CashbackRecord[];
  /** Id of the stored record being edited; absent for a new or recognized record. */
  readonly sourceId?: string;
  /** Review of a recognized screenshot. */
  readonly isRecognition?: boolean;
  /**
   * Runs at once outside a review, and in a review only after the discard button is pressed.
   */
  readonly onCancel: () => void;
  /** Hands over the finished record with "merge" or "replace". */
  readonly onSave: (record: CashbackRecord, mode: RecordMergeMode) => void;
}

/**
 * The modal in which one record is entered, corrected or reviewed after recognition. It edits a
 * private copy: nothing leaves it but through `onSave`. Give each opening its own `key`.
 */
export function RecordEditor({
  record,
  records,
  sourceId,
  isRecognition = false,
  onCancel,
  onSave,
}: RecordEditorProps) {
  const { styles } = useAppTheme();
  const form = useEditorDraft(record, records, sourceId);
  const { draft, validity, isDuplicate } = form;
  // The window size is read on render, so rotating a device can move the screenshot between the
  // side column and the strip. The draft is held above both layouts and survives the switch.
  const windowSize = useWindowDimensions();
  const { isTablet } = getLayoutMetrics(windowSize.width, windowSize.height);
  // Null outside a review even if the record has an image, which turns off the side picture, the
  // strip and the viewer together.
  const screenshot = isRecognition ? record.imageUri : null;
  // On a tablet the screenshot stays in view beside the form; a phone folds it into a strip.
  const screenshotBeside = screenshot !== null && isTablet;
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const headerRef = useRef<ComponentRef<typeof View>>(null);
  const addButtonRef = useRef<ComponentRef<typeof View>>(null);
  // Mounted text inputs by field key. It is a ref because registering an input must not cause a
  // render.
  const fieldsRef = useRef(new Map<string, ComponentRef<typeof TextInput>>());
  // Touches nothing but the ref, so it can keep one identity for the life of the editor. A null
  // input means the field went away, and its entry is dropped so that `focusField` cannot reach an
  // unmounted input. The bank and month fields pass a new inline ref on each render; the old one
  // gets null before the new one gets the input, so the entry ends up present.
  const fieldRef = useCallback(
    (field: EditorFieldId, input: ComponentRef<typeof TextInput> | null) => {
      if (input) fieldsRef.current.set(fieldKey(field), input);
      else fieldsRef.current.delete(fieldKey(field));
    },
    [],
  );
  const { deleteRow } = form;
  // The deleted row's button goes away with it; the focus moves on to Add category.
  const deleteRowAndRefocus = useCallback(
    (id: string) => {
      // The row goes first, then the focus moves. Add category is rendered outside the row list,
      // so the target exists even after the last row is deleted.
      deleteRow(id);
      (addButtonRef.current as Focusable)?.focus?.();
    },
    [deleteRow],
  );
  // A review's result is lost on leaving, so leaving asks first.
  const leave = useCallback(() => {
    if (!isRecognition) {
      onCancel();
      return;
    }
    // Only the destructive button calls `onCancel`. The other button has no handler, so choosing
    // it leaves the editor open with the draft as it was.
    showAlert(
      ui.reviewDiscardTitle,
      undefined,
      [
        { text: ui.reviewKeep, style: 'cancel' },
        { text: ui.reviewDiscard, style: 'destructive', onPress: onCancel },
      ],
      { cancelable: true },
    );
  }, [isRecognition, onCancel]);
  // Peels off one layer per press: the keyboard, then the viewer, then the editor itself. With the
  // keyboard up over an open viewer, the first press hides the keyboard, the second closes the
  // viewer and the third reaches `leave`. It returns true on each path, so the press counts as
  // handled even when the editor stays open.
  const handleBack = useCallback((): boolean => {
    if (Keyboard.isVisible()) {
      Keyboard.dismiss();
      return true;
    }
    if (isViewerOpen) {
      setIsViewerOpen(false);
      return true;
    }
    leave();
    return true;
  }, [isViewerOpen, leave]);
  useBackAction(handleBack, true);

  // Start inside the dialog at its title, so a screen reader reads it first and no on-screen
  // keyboard opens before the user picks a field.
  useEffect(() => {
    (headerRef.current as Focusable)?.focus?.();
  }, []);

  // Add category is a button and has no entry in the input map, so it is reached through its own
  // ref. A field that is not mounted yields null and the focus stays where it is.
  const focusField = (field: EditorFieldId) => {
    const target: Focusable =
      field.kind === 'addCategory'
        ? (addButtonRef.current as Focusable)
        : (fieldsRef.current.get(fieldKey(field)) ?? null);
    // Focusing scrolls the field into view inside the editor's page.
    target?.focus?.();
  };

  const save = () => {
    const outcome = form.submit();
    if (outcome.kind === 'blocked') {
      // Focus goes to the first field listed for this render's draft; an empty list moves nothing.
      const [first] = invalidFields(draft);
      if (first) focusField(first);
      return;
    }
    if (outcome.kind === 'handOver') {
      onSave(outcome.record, outcome.mode);
      return;
    }
    // The remaining outcome would overwrite a stored record, so `onSave` waits for the destructive
    // button. Cancelling returns to the unchanged form.
    showAlert(
      workflowUi.replace,
      workflowUi.confirmReplace,
      [
        { text: ui.cancel, style: 'cancel' },
        {
          text: workflowUi.replace,
          style: 'destructive',
          onPress: () => onSave(outcome.record, 'replace'),
        },
      ],
      { cancelable: true },
    );
  };

  const title = isRecognition ? workflowUi.review : workflowUi.editRecord;
  // The slices rely on the checked shape: "2026-10" gives month 10 and year "2026". An unfinished
  // "2026-" would give an empty month that `Number` turns into 0, hence the guard.
  const monthLabel = validity.monthValid
    ? formatPeriodLabel(Number(draft.monthText.slice(5, 7)), null, draft.monthText.slice(0, 4))
    : '';
  const bankBlank = isBlank(draft.bankName);
  // An unread bank is said at once in review; a missing one otherwise after the first Save.
  let bankMessage: string | null = null;
  // Looks at the bank the record arrived with, not at the draft. If a bank was recognized and the
  // user then clears the field, the message waits for Save and says the bank is required. Typing a
  // name removes either message, since both need a blank field.
  if (bankBlank && isRecognition && !record.data.bank.name) bankMessage = ui.reviewBankUnread;
  else if (bankBlank && draft.submitted) bankMessage = ui.reviewBankRequired;
  const openViewer = () => setIsViewerOpen(true);

  // A bad month is flagged while typing, but missing names are reported in the footer only after a
  // Save. `tabIndex={-1}` lets code focus the header without adding it to the tab order.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open
  // instead of merely closing it. Rows are keyed by id, so deleting one leaves the inputs of the
  // others mounted.
  return (
    <EditorModal title={title} onRequestClose={handleBack}>
      <View style={styles.recordEditor}>
        <View ref={headerRef} tabIndex={-1} style={styles.editorHeader}>
          <IsolatedText accessibilityRole="header" style={styles.editTitle}>
            {title}
          </IsolatedText>
          {isRecognition ? (
            <IsolatedText style={styles.sectionHint}>{workflowUi.reviewHint}</IsolatedText>
          ) : null}
        </View>
        <View style={styles.editorBody}>
          {screenshot && screenshotBeside ? (
            <View style={styles.editorAside}>
              <ReviewScreenshot
                uri={screenshot}
                style={styles.editorAsideImage}
                onOpen={openViewer}
              />
            </View>
          ) : null}
          <ScrollView
            style={styles.editorScroll}
            contentContainerStyle={styles.editorContent}
            keyboardShouldPersistTaps="handled"
          >
            {screenshot && !screenshotBeside ? (
              <ReviewScreenshotStrip uri={screenshot} onOpen={openViewer} />
            ) : null}
            <EditorField
              ref={(input) => fieldRef({ kind: 'bank' }, input)}
              label={ui.bankLabel}
              placeholder={ui.bankLabel}
              value={draft.bankName}
              maxLength={120}
              invalid={bankMessage !== null}
              onChangeText={form.setBankName}
            >
              {bankMessage ? <EditorAlert text={bankMessage} /> : null}
            </EditorField>
            <View style={styles.editorMonthLine}>
              <EditorField
                ref={(input) => fieldRef({ kind: 'month' }, input)}
                label={workflowUi.month}
                placeholder={MONTH_PLACEHOLDER}
                value={draft.monthText}
                maxLength={7}
                autoCorrect={false}
                autoCapitalize="none"
                invalid={!validity.monthValid}
                style={styles.editorMonthField}
                onChangeText={form.setMonthText}
              />
              <MonthPicker monthText={draft.monthText} onPick={form.setMonthText} />
            </View>
            {validity.monthValid ? (
              <IsolatedText style={styles.editorMonthName}>{monthLabel}</IsolatedText>
            ) : (
              <EditorAlert text={workflowUi.invalidMonth} />
            )}
            {draft.rows.map((row, index) => (
              <EditorCategoryRow
                key={row.id}
                row={row}
                number={index + 1}
                isRecognition={isRecognition}
                isNew={row.id === form.addedRowId}
                submitted={draft.submitted}
                onChange={form.changeRow}
                onDelete={deleteRowAndRefocus}
                fieldRef={fieldRef}
              />
            ))}
            <Button
              ref={addButtonRef}
              look="row"
              kind="primary"
              label={workflowUi.addCategory}
              onPress={form.addCategory}
              Icon={Plus}
            />
            {isDuplicate ? (
              <DuplicateChoice mode={draft.duplicateMode} onChange={form.setDuplicateMode} />
            ) : null}
            {record.data.warnings.map((warning) => (
              <EditorWarning key={warning} text={warning} />
            ))}
          </ScrollView>
        </View>
        <View style={styles.editorFooter}>
          {draft.submitted && !validity.namesValid ? (
            <View style={styles.editorFooterMessage}>
              <EditorAlert text={workflowUi.required} />
            </View>
          ) : null}
          <Button look="dialog" kind="secondary" label={ui.cancel} onPress={leave} />
          <Button look="dialog" kind="primary" label={ui.save} onPress={save} />
        </View>
        {screenshot && isViewerOpen ? (
          <ScreenshotViewer uri={screenshot} onClose={() => setIsViewerOpen(false)} />
        ) : null}
      </View>
    </EditorModal>
  );
}
