/**
 * The record editor's private copy of one record and the rules over it: what the form starts
 * with, how a row changes, what blocks saving, whether the typed bank and month collide with
 * another stored record, and the finished record handed over on save.
 */
import { localizeCategoryName } from '../i18n';
import {
  blankCategory,
  changeRecordPeriod,
  cleanText,
  isValidMonthKey,
  parseCashbackRate,
  renameRecordBank,
  type CashbackCategory,
  type CashbackRecord,
  type RecordMergeMode,
} from '../records';

/** One category row of the form: the category plus the rate and conditions as typed. */
export interface CategoryDraft extends CashbackCategory {
  /** The rate as typed; "5" or "5.5" for a stored rate, empty for none. */
  readonly draftRate: string;
  /** The conditions, one per line. */
  readonly draftConditions: string;
  /**
   * The name as stored. The field shows a well-known stored name in the interface language
   * ("Все покупки" as "All purchases"); saved untouched, the row keeps the stored name.
   */
  readonly storedName: string;
}

/** The fields of a row that the form edits. */
export type CategoryDraftChange = Partial<
  Pick<CategoryDraft, 'name' | 'draftRate' | 'selected' | 'limitText' | 'draftConditions'>
>;

export interface EditorDraft {
  readonly bankName: string;
  readonly monthText: string;
  readonly rows: readonly CategoryDraft[];
  readonly duplicateMode: RecordMergeMode;
  /** True from the first press of Save. */
  readonly submitted: boolean;
}

export interface DraftValidity {
  readonly namesValid: boolean;
  readonly ratesValid: boolean;
  readonly monthValid: boolean;
}

/** What a press of Save leads to. */
export type SaveOutcome =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'handOver'; readonly record: CashbackRecord; readonly mode: RecordMergeMode }
  | { readonly kind: 'confirmReplace'; readonly record: CashbackRecord };

/** A number's shortest decimal text with a point: 5 gives "5", 5.5 gives "5.5". */
const decimalText = (value: number): string => String(value);

/** Nothing but white space and invisible characters once cleaned. */
export const isBlank = (text: string): boolean => cleanText(text, Number.MAX_SAFE_INTEGER) === '';

export function toCategoryDraft(category: CashbackCategory): CategoryDraft {
  return {
    ...category,
    name: localizeCategoryName(category.name),
    storedName: category.name,
    conditions: [...category.conditions],
    draftRate: category.ratePercent === null ? '' : decimalText(category.ratePercent),
    draftConditions: category.conditions.join('\n'),
  };
}

/** The form as it opens for `record`: its bank, its month and one row per category, in order. */
export function createEditorDraft(record: CashbackRecord): EditorDraft {
  return {
    bankName: record.data.bank.name ?? '',
    monthText: record.monthKey,
    rows: record.data.categories.map(toCategoryDraft),
    duplicateMode: 'merge',
    submitted: false,
  };
}

/** The rows with the row `id` changed as typed and marked as edited by the user. */
export function changeCategoryDraft(
  rows: readonly CategoryDraft[],
  id: string,
  change: CategoryDraftChange,
): CategoryDraft[] {
  return rows.map((row) => (row.id === id ? { ...row, ...change, manuallyEdited: true } : row));
}

/** The rows without the row `id`. */
export function removeCategoryDraft(rows: readonly CategoryDraft[], id: string): CategoryDraft[] {
  return rows.filter((row) => row.id !== id);
}

/**
 * The rows with a blank, activated row appended. Its id is "manual-", the time in milliseconds,
 * a hyphen and the number of rows before it; should that id be taken already (a row deleted and
 * another added within the same millisecond), a further "-n" keeps it apart.
 */
export function appendCategoryDraft(
  rows: readonly CategoryDraft[],
  nowMs: number = Date.now(),
): CategoryDraft[] {
  const taken = new Set(rows.map((row) => row.id));
  const base = `manual-${nowMs}-${rows.length}`;
  let id = base;
  for (let suffix = 1; taken.has(id); suffix += 1) id = `${base}-${suffix}`;
  const blank: CategoryDraft = {
    ...blankCategory(id),
    draftRate: '',
    draftConditions: '',
    storedName: '',
  };
  return [...rows, blank];
}

/** Whether a typed rate may be saved: blank (unknown) or a percentage from 0 to 100. */
export function isDraftRateValid(draftRate: string): boolean {
  return isBlank(draftRate) || parseCashbackRate(draftRate) !== null;
}

export function validateDraft(draft: EditorDraft): DraftValidity {
  return {
    namesValid:
      !isBlank(draft.bankName) &&
      draft.rows.length > 0 &&
      draft.rows.every((row) => !isBlank(row.name)),
    ratesValid: draft.rows.every((row) => isDraftRateValid(row.draftRate)),
    monthValid: isValidMonthKey(draft.monthText),
  };
}

/**
 * Another stored record of the typed bank and month: one whose id is not `sourceId`, with the
 * bank key the typed name gives and the month exactly as typed.
 */
export function findDuplicateRecord(
  record: CashbackRecord,
  draft: Pick<EditorDraft, 'bankName' | 'monthText'>,
  records: readonly CashbackRecord[],
  sourceId?: string,
): CashbackRecord | undefined {
  const { bankKey } = renameRecordBank(record, draft.bankName);
  return records.find(
    (candidate) =>
      candidate.id !== sourceId &&
      candidate.bankKey === bankKey &&
      candidate.monthKey === draft.monthText,
  );
}

/** Lines of the conditions field: trimmed, empty ones dropped, each text kept once. */
export function splitConditions(draftConditions: string): string[] {
  const lines = draftConditions
    .split(/\r\n|\r|\n|\u2028|\u2029/)
    .map((line) => cleanText(line, 900))
    .filter((line) => line !== '');
  return [...new Set(lines)];
}

/**
 * The saved form of a row. The rate text stays as the bank wrote it while the rate is unchanged
 * (a recognized "up to 5%" for 5); a new rate gets "6%" or "5.5%", a cleared one none.
 */
export function finishCategory(row: CategoryDraft): CashbackCategory {
  const { draftRate, draftConditions, storedName, ...category } = row;
  const ratePercent = isBlank(draftRate) ? null : parseCashbackRate(draftRate);
  let rateText: string;
  if (ratePercent === row.ratePercent) rateText = row.rateText;
  else rateText = ratePercent === null ? '' : `${decimalText(ratePercent)}%`;
  return {
    ...category,
    name:
      storedName !== '' && row.name === localizeCategoryName(storedName)
        ? storedName
        : cleanText(row.name, 120),
    ratePercent,
    rateText,
    limitText: cleanText(row.limitText, 180) || null,
    conditions: splitConditions(draftConditions),
    confidence: row.manuallyEdited ? 1 : row.confidence,
  };
}

/**
 * The record the form describes: under the typed bank, moved to the typed month, detected, with
 * the rows as its categories. The draft must be valid (`validateDraft`).
 */
export function finishRecord(record: CashbackRecord, draft: EditorDraft): CashbackRecord {
  const moved = changeRecordPeriod(renameRecordBank(record, draft.bankName), draft.monthText);
  return {
    ...moved,
    data: {
      ...moved.data,
      cashbackDetected: true,
      categories: draft.rows.map(finishCategory),
    },
  };
}

/**
 * What Save does with the draft: nothing while a name, rate or the month is invalid; without a
 * duplicate the record goes over as "replace"; with one, "merge" goes over at once and "replace"
 * asks first.
 */
export function planSave(
  record: CashbackRecord,
  draft: EditorDraft,
  records: readonly CashbackRecord[],
  sourceId?: string,
): SaveOutcome {
  const { namesValid, ratesValid, monthValid } = validateDraft(draft);
  if (!namesValid || !ratesValid || !monthValid) return { kind: 'blocked' };
  const finished = finishRecord(record, draft);
  if (!findDuplicateRecord(record, draft, records, sourceId)) {
    return { kind: 'handOver', record: finished, mode: 'replace' };
  }
  if (draft.duplicateMode === 'merge') return { kind: 'handOver', record: finished, mode: 'merge' };
  return { kind: 'confirmReplace', record: finished };
}
