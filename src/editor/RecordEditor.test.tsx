/*
 * Drives the whole editor through its rendered page, finding controls by role and accessible name,
 * as a screen reader would. The host's alert and back action are replaced by recorders, so a test
 * can read the question asked, press its buttons by hand or call the back handler itself. Results
 * are read from the arguments of `onSave` and `onCancel`. The clock stands at May 2026, which the
 * month limits and the expected ids rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as HostModule from '../host';
import type { AlertButton } from '../host';
import { createManualRecord, type CashbackRecord } from '../records';
import { category, record } from '../records/testFixtures';
import { renderWithTheme } from '../theme/testTheme';
import { RecordEditor, type RecordEditorProps } from './RecordEditor';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted along
 * with it.
 */
const host = vi.hoisted(() => ({
  showAlert: vi.fn(),
  backHandlers: [] as Array<() => boolean>,
}));
// Only the alert and the back action are replaced; everything else of the host module stays real.
vi.mock('../host', async (importOriginal) => ({
  ...(await importOriginal<typeof HostModule>()),
  showAlert: host.showAlert,
  // Adds a handler on each enabled render and removes none, so the newest closure is the last
  // entry. Tests therefore take `at(-1)`; an earlier entry may see outdated state.
  useBackAction: (onBack: () => boolean, enabled = true) => {
    if (enabled) host.backHandlers.push(onBack);
  },
}));

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so nothing has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 4 is May. With the year 2026, the latest month the editor accepts lies in 2027.
  vi.setSystemTime(new Date(2026, 4, 16, 12));
  host.showAlert.mockReset();
  // Emptied in place, because the mocked hook keeps pushing into this same array.
  host.backHandlers.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders with no stored records unless a test passes some. The props are spread last, so a test
 * that passed its own `onSave` or `onCancel` would leave the returned mocks uncalled.
 */
function renderEditor(props: Partial<RecordEditorProps> & Pick<RecordEditorProps, 'record'>) {
  const onSave = vi.fn<RecordEditorProps['onSave']>();
  const onCancel = vi.fn();
  const view = renderWithTheme(
    <RecordEditor records={[]} onSave={onSave} onCancel={onCancel} {...props} />,
  );
  return { onSave, onCancel, unmount: view.unmount };
}

const manual = (): CashbackRecord => createManualRecord(new Date(2026, 4, 16));
/**
 * A string name must match the whole accessible name, so "Category 1" does not find a field named
 * "Category 1, Check this". `getByRole` throws on no match or on several, which makes the lookup
 * an assertion in itself.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (name: string, text: string) =>
  fireEvent.change(textbox(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Unfolds a category row's activation, limit and conditions. */
const openDetails = (rowName: string) =>
  fireEvent.click(
    within(screen.getByRole('group', { name: rowName })).getByRole('button', {
      name: 'Activation, limit and conditions',
    }),
  );
/**
 * The delete button exists only while the row's details are unfolded. `openDetails` toggles, so
 * the row must be folded before; on an open one it would hide the button.
 */
const deleteRow = (rowName: string) => {
  openDetails(rowName);
  press(`Delete ${rowName}`);
};
/**
 * Reads the first save only; without a save the result is `undefined` despite the type.
 */
const savedRecord = (onSave: ReturnType<typeof vi.fn>): CashbackRecord =>
  onSave.mock.calls[0]?.[0] as CashbackRecord;

/**
 * The summary message for missing names, distinct from the shorter ones shown at the single
 * fields.
 */
const REQUIRED = 'Enter the bank name and a name for each category.';
const INVALID_RATE = 'Enter a percentage from 0 to 100, or leave blank if unknown.';
const INVALID_MONTH = 'Enter a month from 2020 through next year, for example 2026-10.';

describe('manual entry', () => {
  it('opens as a dialog titled for a record with one empty category', () => {
    renderEditor({ record: manual() });
    const dialog = screen.getByRole('dialog', { name: 'Bank and categories' });
    expect(within(dialog).getByRole('heading', { name: 'Bank and categories' })).toBeTruthy();
    expect(textbox('Bank')).toHaveProperty('value', '');
    expect(textbox('Month (YYYY-MM)')).toHaveProperty('value', '2026-05');
    expect(textbox('Category 1')).toHaveProperty('value', '');
    // The name field of a second row would be called "Category 2", so its absence proves there is
    // just one row.
    expect(screen.queryByRole('textbox', { name: 'Category 2' })).toBeNull();
    expect(
      screen.queryByText('Check the bank, month, rates and activation before saving.'),
    ).toBeNull();
  });

  it('shows the missing names at their fields only after Save, focusing the first one', () => {
    const { onSave } = renderEditor({ record: manual() });
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.queryByText('Enter the bank name.')).toBeNull();
    press('Save');
    // Alerts come in page order: the bank's, the category's, then the summary. The empty rate adds
    // none, as a blank rate is allowed.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Enter the bank name.',
      'Enter the category name.',
      REQUIRED,
    ]);
    expect(document.activeElement).toBe(textbox('Bank'));
    expect(textbox('Bank').getAttribute('aria-invalid')).toBe('true');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('moves the focus to a wrong rate further down when the names are given', () => {
    renderEditor({ record: manual() });
    type('Bank', 'Ozon Bank');
    type('Category 1', 'Taxi');
    // 150 lies above the limit of 100, while both required names are filled, so the rate is the
    // first wrong field.
    type('Cashback 1', '150');
    press('Save');
    expect(document.activeElement).toBe(textbox('Cashback 1'));
  });

  it('hands a filled record over as "replace" when no record has its bank and month', () => {
    const { onSave } = renderEditor({ record: manual() });
    type('Bank', 'Ozon Bank');
    type('Category 1', 'Taxi');
    type('Cashback 1', '5,5');
    // A row still to be filled in by hand stands open whole.
    type('Cashback limit', '3000');
    // The blank line between the two conditions is dropped on saving, which leaves two entries.
    type('Conditions (one per line)', 'Online\n\nNot abroad');
    press('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    // The assertion above guarantees the call, so the non-null mark cannot hide a missing one.
    const [saved, mode] = onSave.mock.calls[0]!;
    expect(mode).toBe('replace');
    // The id is made from the bank and the month: "Ozon Bank" with "2026-05" gives
    // "ozon-bank:2026-05".
    expect(saved).toMatchObject({ id: 'ozon-bank:2026-05', monthKey: '2026-05' });
    expect(saved.data.cashbackDetected).toBe(true);
    expect(saved.data.categories).toEqual([
      expect.objectContaining({
        name: 'Taxi',
        ratePercent: 5.5,
        rateText: '5.5%',
        limitText: '3000',
        conditions: ['Online', 'Not abroad'],
        manuallyEdited: true,
        confidence: 1,
      }),
    ]);
  });
});

describe('rates', () => {
  // A decimal comma and a spaced percent sign are accepted, and an empty field means an unknown
  // rate, saved as `null` and not as 0.
  it.each([
    ['5,5', 5.5],
    ['7 %', 7],
    ['', null],
  ])('accepts %j and saves %s', (rate, ratePercent) => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    type('Cashback 1', rate);
    expect(screen.queryByText(INVALID_RATE)).toBeNull();
    press('Save');
    expect(savedRecord(onSave).data.categories[0]?.ratePercent).toBe(ratePercent);
  });

  // Just above the range, below it, and no number at all. The message shows while typing, before
  // Save.
  it.each(['101', '-1', 'abc'])('refuses %j at once and blocks Save', (rate) => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    type('Cashback 1', rate);
    expect(screen.getByRole('alert').textContent).toBe(INVALID_RATE);
    press('Save');
    expect(onSave).not.toHaveBeenCalled();
    // The names are present, so the refusal must not blame them.
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });
});

describe('the month', () => {
  it('is picked from a year of months, and the typed field follows', () => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    press('Choose a month');
    expect(screen.getByRole('button', { name: 'May 2026' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    press('Next year');
    // From 2026 one step forward reaches 2027, the last allowed year, so the arrow for 2028 is
    // disabled.
    expect(screen.getByRole('button', { name: 'Next year' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Back to 2026, as the month buttons carry the year in their name.
    press('Previous year');
    press('June 2026');
    expect(textbox('Month (YYYY-MM)')).toHaveProperty('value', '2026-06');
    // The pick folded the grid. The month's name may still stand as text under the field, but no
    // longer as a button.
    expect(screen.queryByRole('button', { name: 'June 2026' })).toBeNull();
    press('Save');
    expect(savedRecord(onSave).monthKey).toBe('2026-06');
  });

  it('names a valid month and files the record under it', () => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    expect(screen.getByText('May 2026')).toBeTruthy();
    type('Month (YYYY-MM)', '2026-06');
    expect(screen.getByText('June 2026')).toBeTruthy();
    press('Save');
    // The id follows the typed month, so a changed month files the record under another key.
    expect(savedRecord(onSave)).toMatchObject({ id: 'ozon-bank:2026-06', monthKey: '2026-06' });
  });

  // In turn: before 2020, a thirteenth month, a year of two digits, and a year beyond the next
  // one, 2027.
  it.each(['2019-12', '2026-13', '26-05', '2028-01'])(
    'refuses %j with the month message and blocks Save',
    (monthText) => {
      const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05') });
      type('Month (YYYY-MM)', monthText);
      expect(screen.getByRole('alert').textContent).toBe(INVALID_MONTH);
      press('Save');
      expect(onSave).not.toHaveBeenCalled();
    },
  );
});

describe('category rows', () => {
  // A function, so each test gets fresh records. The ids differ from the names, which lets a test
  // tell which row survived a delete.
  const twoCategories = () =>
    record('Ozon Bank', '2026-05', [
      category({ id: 'taxi', name: 'Taxi' }),
      category({ id: 'cafe', name: 'Lucky Draws', ratePercent: 3, rateText: '3%' }),
    ]);

  it('adds a blank row at the end, numbered after the others', () => {
    const { onSave } = renderEditor({ record: twoCategories() });
    press('Add category');
    expect(textbox('Category 3')).toHaveProperty('value', '');
    // This first Save is refused because of the blank name; only the one after "Books" is typed
    // reaches `onSave`.
    press('Save');
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(document.activeElement).toBe(textbox('Category 3'));
    type('Category 3', 'Books');
    press('Save');
    expect(savedRecord(onSave).data.categories.map((item) => item.name)).toEqual([
      'Taxi',
      'Lucky Draws',
      'Books',
    ]);
  });

  it('moves the focus to a new row and, after a delete, to Add category', () => {
    renderEditor({ record: twoCategories() });
    press('Add category');
    expect(document.activeElement).toBe(textbox('Category 3'));
    deleteRow('Taxi');
    // The focused row is not the deleted one, yet the focus still goes to the button that remains
    // whatever rows are left.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add category' }));
  });

  it('removes a row at once by its delete button', () => {
    const { onSave } = renderEditor({ record: twoCategories() });
    deleteRow('Taxi');
    // The rows are renumbered after a delete: "Lucky Draws" was category 2 and is now category 1,
    // while its id stays "cafe".
    expect(textbox('Category 1')).toHaveProperty('value', 'Lucky Draws');
    expect(screen.queryByRole('textbox', { name: 'Category 2' })).toBeNull();
    press('Save');
    expect(savedRecord(onSave).data.categories.map((item) => item.id)).toEqual(['cafe']);
  });

  it('refuses to save once every row is deleted', () => {
    const { onSave } = renderEditor({ record: twoCategories() });
    deleteRow('Taxi');
    deleteRow('Lucky Draws');
    press('Save');
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    // With no row left there is no name field to focus, so the focus goes to the button that can
    // mend it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add category' }));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('switches activation, states it and marks the row as edited', () => {
    const { onSave } = renderEditor({ record: twoCategories() });
    // Folded rows render no switch, hence the details are opened first.
    expect(screen.queryByRole('switch')).toBeNull();
    openDetails('Lucky Draws');
    const toggle = screen.getByRole('switch', { name: 'Activated in the bank: Lucky Draws' });
    expect(toggle).toHaveProperty('checked', true);
    fireEvent.click(toggle);
    expect(toggle).toHaveProperty('checked', false);
    press('Save');
    const [taxi, cafe] = savedRecord(onSave).data.categories;
    // Any change by hand sets the confidence to 1; the untouched row keeps its 0.9 and stays
    // unmarked, so an edit does not spill over to its neighbour.
    expect(cafe).toMatchObject({ selected: false, manuallyEdited: true, confidence: 1 });
    expect(taxi).toMatchObject({ selected: true, manuallyEdited: false, confidence: 0.9 });
  });
});

describe('review after recognition', () => {
  // The two confidences stand on either side of the 0.8 limit: 0.79 is doubtful and 0.8 is not.
  const recognized = () =>
    ({
      ...record(
        'Ozon Bank',
        '2026-05',
        [
          category({ id: 'unsure', name: 'Taxi', confidence: 0.79 }),
          category({ id: 'sure', name: 'Lucky Draws', confidence: 0.8 }),
        ],
        { warnings: ['Rates cut off at the bottom'] },
      ),
      imageUri: 'blob:screenshot-1',
    }) satisfies CashbackRecord;

  it('shows the review title, hint, screenshot and recognition warnings', () => {
    renderEditor({ record: recognized(), isRecognition: true });
    expect(screen.getByRole('dialog', { name: 'Review recognition' })).toBeTruthy();
    expect(
      screen.getByText('Check the bank, month, rates and activation before saving.'),
    ).toBeTruthy();
    expect(screen.getByText('Rates cut off at the bottom')).toBeTruthy();
  });

  it('unfolds the screenshot strip, opens it full size and closes it again', () => {
    renderEditor({ record: recognized(), isRecognition: true });
    const strip = screen.getByRole('button', { name: 'Screenshot' });
    expect(strip.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(strip);
    expect(strip.getAttribute('aria-expanded')).toBe('true');
    // Unfolding the strip alone does not open the full-size view, which is the one that carries
    // this name.
    expect(screen.queryByRole('img', { name: 'New screenshots' })).toBeNull();
    press('Open the screenshot full size');
    expect(screen.getByRole('img', { name: 'New screenshots' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    // The back action closes the full-size view first, not the review.
    act(() => {
      // The full-size view registered its handler last, so `at(-1)` is its own. `true` tells the
      // host that the back action was handled.
      expect(host.backHandlers.at(-1)?.()).toBe(true);
    });
    expect(screen.queryByRole('img', { name: 'New screenshots' })).toBeNull();
    // The review's discard question would appear here if the back action had reached the editor.
    expect(host.showAlert).not.toHaveBeenCalled();
  });

  // Low confidence marks both name and rate. A percentage of 2 beside a source text saying 3%
  // marks only the rate, and an unknown name marks only the name. The last case is the control
  // without marks.
  it.each([
    [
      'a low confidence',
      { name: 'такси', confidence: 0.79 },
      ['Category 1, Check this', 'Cashback 1, Check this'],
    ],
    [
      'a rate that its text contradicts',
      { name: 'такси', ratePercent: 2, rateText: '', sourceText: 'Такси 3%' },
      ['Category 1', 'Cashback 1, Check this'],
    ],
    [
      'a name the app does not know',
      { name: 'Прочее разное' },
      ['Category 1, Check this', 'Cashback 1'],
    ],
    ['a known name read surely', { name: 'такси' }, ['Category 1', 'Cashback 1']],
  ])('marks the fields of %s', (_case, fields, names) => {
    // The case's fields are spread after the confidence of 0.95, so only the first case, with its
    // own 0.79, counts as low.
    renderEditor({
      record: record('Ozon Bank', '2026-05', [category({ confidence: 0.95, ...fields })]),
      isRecognition: true,
    });
    // Because names match whole, a plain "Category 1" also proves that the field carries no mark.
    for (const name of names) expect(textbox(name)).toBeTruthy();
  });

  it('drops the mark once the user changes the value', () => {
    renderEditor({
      record: record('Ozon Bank', '2026-05', [category({ name: 'Прочее разное' })]),
      isRecognition: true,
    });
    // The edit sets `manuallyEdited`, which ends the row's doubts, so the field loses the suffix
    // and is found by its plain name afterwards.
    type('Category 1, Check this', 'Такси');
    expect(textbox('Category 1')).toBeTruthy();
  });

  it('says at the bank field at once that the bank was not read', () => {
    const unread = record('', '2026-05', [category({ name: 'Такси' })]);
    renderEditor({ record: unread, isRecognition: true });
    // No Save is pressed here: in a review an unread bank is reported from the start, while manual
    // entry waits for Save.
    expect(screen.getByRole('alert').textContent).toBe('The bank was not read. Enter its name.');
    expect(textbox('Bank').getAttribute('aria-invalid')).toBe('true');
  });

  it('flags only categories below 0.8 confidence', () => {
    renderEditor({ record: recognized(), isRecognition: true });
    // Exactly one warning for 0.79 and 0.8: the comparison is strict, so the limit itself passes.
    expect(screen.getAllByText('Check this category against the screenshot.')).toHaveLength(1);
  });

  // The same doubtful record opened as an ordinary edit, without `isRecognition`, shows neither
  // the warning nor the screenshot.
  it('flags nothing outside review', () => {
    renderEditor({ record: recognized(), sourceId: 'ozon-bank:2026-05' });
    expect(screen.queryByText('Check this category against the screenshot.')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Saving must not rebuild the text from the number: "до 5%" (up to 5%) would shrink to a plain
  // "5%" and lose its meaning.
  it('keeps an untouched recognized rate text', () => {
    const { onSave } = renderEditor({
      record: record('Ozon Bank', '2026-05', [category({ ratePercent: 5, rateText: 'до 5%' })]),
      isRecognition: true,
    });
    press('Save');
    expect(savedRecord(onSave).data.categories[0]).toMatchObject({
      ratePercent: 5,
      rateText: 'до 5%',
    });
  });
});

describe('a bank that already has a record for the month', () => {
  const stored = [record('Ozon Bank', '2026-05'), record('T-Bank', '2026-05')];
  const DUPLICATE = 'This bank is already saved for the selected month.';

  // No `sourceId` is given, so the record counts as a new one and the stored record with the same
  // bank and month is its duplicate.
  it('offers to combine, chosen first, and hands over "merge" without asking', () => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05'), records: stored });
    expect(screen.getByText(DUPLICATE)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Combine categories' })).toHaveProperty(
      'ariaChecked',
      'true',
    );
    expect(screen.getByRole('radio', { name: 'Replace categories' })).toHaveProperty(
      'ariaChecked',
      'false',
    );
    press('Save');
    expect(host.showAlert).not.toHaveBeenCalled();
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ozon-bank:2026-05' }),
      'merge',
    );
  });

  it('asks before replacing; cancelling keeps the editor open, confirming hands over "replace"', () => {
    const { onSave } = renderEditor({ record: record('Ozon Bank', '2026-05'), records: stored });
    fireEvent.click(screen.getByRole('radio', { name: 'Replace categories' }));
    press('Save');
    // Replacing loses the stored categories, so Save only asks at this point.
    expect(onSave).not.toHaveBeenCalled();
    expect(host.showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = host.showAlert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message]).toEqual([
      'Replace categories',
      'Replace the existing categories for this bank and month?',
    ]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Replace categories', 'destructive'],
    ]);
    // The cancel button may have no handler, hence the optional call; either way nothing is saved.
    buttons[0]?.onPress?.();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The alert is a mock, so its buttons are pressed by calling their handlers; `act` flushes the
    // state changes this causes.
    act(() => buttons[1]?.onPress?.());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ozon-bank:2026-05' }),
      'replace',
    );
  });

  it('follows the typed bank live and remembers the choice meanwhile', () => {
    // The T-Bank record is edited under its own id, so it has no duplicate until the bank's name
    // is typed over.
    const edited = stored[1]!;
    const { onSave } = renderEditor({ record: edited, records: stored, sourceId: edited.id });
    expect(screen.queryByText(DUPLICATE)).toBeNull();
    // Other letter case and a doubled space still name the same bank.
    type('Bank', 'ozon  bank');
    fireEvent.click(screen.getByRole('radio', { name: 'Replace categories' }));
    // A different bank hides the choice, but the editor keeps the chosen mode, so it is still
    // "replace" when the duplicate comes back.
    type('Bank', 'Ozon Bank Premium');
    expect(screen.queryByText(DUPLICATE)).toBeNull();
    type('Bank', 'OZON BANK');
    expect(screen.getByRole('radio', { name: 'Replace categories' })).toHaveProperty(
      'ariaChecked',
      'true',
    );
    press('Save');
    // One question proves that the remembered mode is used in saving, not merely shown.
    expect(host.showAlert).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('does not count the record being edited as its own duplicate', () => {
    const edited = stored[0]!;
    // `sourceId` names the stored record to leave out of the comparison. With no other match the
    // mode is "replace", and no question is asked.
    const { onSave } = renderEditor({ record: edited, records: stored, sourceId: edited.id });
    expect(screen.queryByText(DUPLICATE)).toBeNull();
    press('Save');
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: edited.id }), 'replace');
  });
});

describe('leaving a review', () => {
  const recognized = () => record('Ozon Bank', '2026-05', [category({ name: 'Такси' })]);
  // Checks the question and returns its buttons, so the caller can answer it. It expects exactly
  // one alert so far and must run after the attempt to leave.
  const discardQuestion = () => {
    expect(host.showAlert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = host.showAlert.mock.calls[0] as [string, unknown, AlertButton[]];
    expect(title).toBe('Discard the recognized categories?');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    return buttons;
  };

  // Both ways out must lead to the same question, so they share one test.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['the back action', () => host.backHandlers.at(-1)?.()],
  ])('asks first on %s; Keep stays, Discard cancels', (_way, leave) => {
    const { onCancel } = renderEditor({ record: recognized(), isRecognition: true });
    // The braces drop the handler's return value, so `act` gets nothing back from the callback.
    act(() => {
      leave();
    });
    const [keep, discard] = discardQuestion();
    keep?.onPress?.();
    // Still zero after Keep, so the single call counted below comes from Discard.
    expect(onCancel).not.toHaveBeenCalled();
    discard?.onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('leaving without saving', () => {
  it('cancels by the Cancel button and hands nothing over', () => {
    const { onSave, onCancel } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    type('Bank', 'Changed');
    // Outside a review Cancel leaves at once, even with a changed field.
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('takes the back action while shown and cancels through it', () => {
    const { onCancel } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    const handler = host.backHandlers.at(-1);
    // `true` marks the back action as handled, so that the host does not act on it too.
    expect(handler?.()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('first hides an open on-screen keyboard, then cancels at the next back action', () => {
    // The page has no on-screen keyboard, so its state is faked and `dismiss` is made to do
    // nothing.
    const keyboardShown = vi.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { onCancel } = renderEditor({ record: record('Ozon Bank', '2026-05') });
    const handler = host.backHandlers.at(-1)!;
    expect(handler()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The same handler is called again, so it has to ask for the keyboard's state at each call and
    // not remember it from the render.
    keyboardShown.mockReturnValue(false);
    expect(handler()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The spies sit on the shared `Keyboard` object and would reach into later tests if left in
    // place.
    keyboardShown.mockRestore();
    dismiss.mockRestore();
  });

  it('starts with the focus inside the dialog and keeps Tab inside it', () => {
    renderEditor({ record: record('Ozon Bank', '2026-05') });
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Save is the last stop in the dialog and the bank field the first, so Tab wraps from one to
    // the other and Shift+Tab wraps back.
    const save = screen.getByRole('button', { name: 'Save' });
    save.focus();
    // A dispatched key event does not move the focus by itself; any move seen here is made by the
    // dialog's own key handling.
    fireEvent.keyDown(save, { key: 'Tab' });
    expect(document.activeElement).toBe(textbox('Bank'));
    fireEvent.keyDown(textbox('Bank'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(save);
  });

  it('gives the focus back to where it was when it closes', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the editor is rendered, since that is the place the dialog has to remember.
    opener.focus();
    const view = renderEditor({ record: record('Ozon Bank', '2026-05') });
    expect(document.activeElement).not.toBe(opener);
    view.unmount();
    expect(document.activeElement).toBe(opener);
    // Added to the page by hand, so the test also has to remove it.
    opener.remove();
  });
});
