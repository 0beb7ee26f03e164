// Owns the record editor's form for one opening: the typed bank and month, the category rows,
// the merge-or-replace choice and whether Save was pressed; derives validity and the duplicate.
import { useCallback, useMemo, useState } from 'react';
import type { CashbackRecord, RecordMergeMode } from '../records';
import {
  appendCategoryDraft,
  changeCategoryDraft,
  createEditorDraft,
  findDuplicateRecord,
  planSave,
  removeCategoryDraft,
  validateDraft,
  type CategoryDraftChange,
  type DraftValidity,
  type EditorDraft,
  type SaveOutcome,
} from './editorDraft';

export interface EditorDraftState {
  readonly draft: EditorDraft;
  readonly validity: DraftValidity;
  /** Another stored record already has the typed bank and month. */
  readonly isDuplicate: boolean;
  /** The row the last press of Add category appended, which takes the focus. */
  readonly addedRowId: string | null;
  readonly setBankName: (bankName: string) => void;
  readonly setMonthText: (monthText: string) => void;
  readonly changeRow: (id: string, change: CategoryDraftChange) => void;
  readonly deleteRow: (id: string) => void;
  readonly addCategory: () => void;
  readonly setDuplicateMode: (mode: RecordMergeMode) => void;
  /** Marks the form submitted and tells what the press leads to. */
  readonly submit: () => SaveOutcome;
}

export function useEditorDraft(
  record: CashbackRecord,
  records: readonly CashbackRecord[],
  sourceId?: string,
): EditorDraftState {
  const [draft, setDraft] = useState<EditorDraft>(() => createEditorDraft(record));
  const [addedRowId, setAddedRowId] = useState<string | null>(null);

  const validity = useMemo(() => validateDraft(draft), [draft]);
  const isDuplicate = useMemo(
    () => findDuplicateRecord(record, draft, records, sourceId) !== undefined,
    [record, draft, records, sourceId],
  );

  const setBankName = useCallback(
    (bankName: string) => setDraft((current) => ({ ...current, bankName })),
    [],
  );
  const setMonthText = useCallback(
    (monthText: string) => setDraft((current) => ({ ...current, monthText })),
    [],
  );
  const changeRow = useCallback(
    (id: string, change: CategoryDraftChange) =>
      setDraft((current) => ({ ...current, rows: changeCategoryDraft(current.rows, id, change) })),
    [],
  );
  const deleteRow = useCallback(
    (id: string) =>
      setDraft((current) => ({ ...current, rows: removeCategoryDraft(current.rows, id) })),
    [],
  );
  const addCategory = useCallback(() => {
    const rows = appendCategoryDraft(draft.rows);
    setAddedRowId(rows[rows.length - 1]?.id ?? null);
    setDraft((current) => ({ ...current, rows }));
  }, [draft.rows]);
  const setDuplicateMode = useCallback(
    (duplicateMode: RecordMergeMode) => setDraft((current) => ({ ...current, duplicateMode })),
    [],
  );
  const submit = useCallback((): SaveOutcome => {
    setDraft((current) => (current.submitted ? current : { ...current, submitted: true }));
    return planSave(record, draft, records, sourceId);
  }, [record, draft, records, sourceId]);

  return {
    draft,
    validity,
    isDuplicate,
    addedRowId,
    setBankName,
    setMonthText,
    changeRow,
    deleteRow,
    addCategory,
    setDuplicateMode,
    submit,
  };
}
