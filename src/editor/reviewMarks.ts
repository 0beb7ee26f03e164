/**
 * What the editor marks at its fields: the values the recognition service was unsure of, and,
 * after a press of Save, the fields that block saving, in the order the form shows them.
 */
import { CATEGORY_NAME_KEYS, describeCategoryName, lookupKey } from '../i18n';
import { isValidMonthKey, parseCashbackRate, type CashbackCategory } from '../records';
import { isBlank, isDraftRateValid, type EditorDraft } from './editorDraft';

/** Below this confidence a recognized value is marked for checking. */
export const LOW_CONFIDENCE = 0.8;

/** A field of the form, as the focus and the error marks name it. */
export type EditorFieldId =
  | { readonly kind: 'bank' }
  | { readonly kind: 'month' }
  | { readonly kind: 'name'; readonly rowId: string }
  | { readonly kind: 'rate'; readonly rowId: string }
  | { readonly kind: 'addCategory' };

/** The key under which a field's element is kept. */
export const fieldKey = (field: EditorFieldId): string =>
  'rowId' in field ? `${field.kind}:${field.rowId}` : field.kind;

export interface CategoryDoubts {
  /** The service was unsure of the row, or its name is none the app knows. */
  readonly name: boolean;
  /** The service was unsure of the row, or the rate differs from the one its own text gives. */
  readonly rate: boolean;
}

const PERCENT_IN_TEXT = /(\d{1,3}(?:[.,]\d+)?)\s*%/gu;

/** The percentages written in a text ("Транспорт 3%" gives 3). */
function percentagesIn(text: string | null): number[] {
  if (!text) return [];
  return [...text.matchAll(PERCENT_IN_TEXT)].flatMap((match) => {
    const rate = parseCashbackRate(match[1] ?? '');
    return rate === null ? [] : [rate];
  });
}

const KNOWN_NAMES: ReadonlySet<string> = new Set(CATEGORY_NAME_KEYS);

/**
 * Which values of a recognized category deserve a second look: all of the row when the answer's
 * confidence is low; the rate when the rate text or the line the service read shows another
 * percentage than the rate it gave; the name when it matches no category name the app knows.
 */
export function categoryDoubts(category: CashbackCategory): CategoryDoubts {
  const unsure = category.confidence < LOW_CONFIDENCE;
  const written = [...percentagesIn(category.rateText), ...percentagesIn(category.sourceText)];
  const rateReadAgain =
    category.ratePercent !== null && written.some((rate) => rate !== category.ratePercent);
  // A name is known when the category catalogue or the table of well-known names has it.
  const nameUnknown =
    describeCategoryName(category.name).categoryId === null &&
    !KNOWN_NAMES.has(lookupKey(category.name));
  return { name: unsure || nameUnknown, rate: unsure || rateReadAgain };
}

/** The fields that keep Save from going on, in the order the form shows them. */
export function invalidFields(draft: EditorDraft): EditorFieldId[] {
  const fields: EditorFieldId[] = [];
  if (isBlank(draft.bankName)) fields.push({ kind: 'bank' });
  if (!isValidMonthKey(draft.monthText)) fields.push({ kind: 'month' });
  for (const row of draft.rows) {
    if (isBlank(row.name)) fields.push({ kind: 'name', rowId: row.id });
    if (!isDraftRateValid(row.draftRate)) fields.push({ kind: 'rate', rowId: row.id });
  }
  if (draft.rows.length === 0) fields.push({ kind: 'addCategory' });
  return fields;
}
