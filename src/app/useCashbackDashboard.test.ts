/*
 * Drives the whole dashboard hook through its public parts: photos are picked, recognized,
 * reviewed in the editor and saved to the store, while tabs, search, clock, widget and reports
 * follow. The setup function builds an environment from scripted answers, a fixed date, a fake
 * key-value store and recorded alerts, so no test touches a device or a network. Recognition runs
 * stop at a review until the test saves or cancels it. That is why the helpers wait for storage
 * first, then start a run, then wait for the review of a named bank.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppState } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../host';
import type { ImagePicker, ImagePickerResult } from '../host/imagePicker';
import { ui, workflowUi } from '../i18n';
import {
  CASHBACK_STORAGE_KEY,
  createStoredRecordsSnapshot,
  normalizeRecognition,
} from '../records';
import type { CashbackRecord, CashbackRecordData } from '../records';
import type { PhotoAsset } from '../recognition';
import { createFakeKeyValueStore } from '../storage/fakeKeyValueStore';
import { bankRecord } from '../storage/testFixtures';
import { useCashbackDashboard, type DashboardEnvironment } from './useCashbackDashboard';
import { DATE_REFRESH_INTERVAL_MS } from './useDashboardClock';

type Recognize = DashboardEnvironment['requestRecognition'];

/** A bank's answer as the recognition client gives it. */
const answer = (
  bank: string,
  categories = [{ name: 'Такси', ratePercent: 5 }],
): CashbackRecordData =>
  normalizeRecognition({
    bank: { name: bank },
    period: { monthNumber: 5, year: 2026 },
    categories,
  });

/** Recognition that answers per screenshot address; an Error entry fails that screenshot. */
function scriptedRecognition(answers: Record<string, CashbackRecordData | Error>) {
  // Looks the reply up by the photo's address. An address without an entry rejects too, so a
  // forgotten answer surfaces as a failed screenshot.
  return vi.fn<Recognize>(async (photo) => {
    const reply = answers[photo.uri];
    if (reply === undefined) throw new Error(`no answer for ${photo.uri}`);
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

const pickerOf = (uris: string[]): ImagePicker => {
  // Camera and library give the same photos; the tests pick from the library.
  const result: ImagePickerResult = { assets: uris.map((uri) => ({ uri })) };
  return { launchCamera: async () => result, launchImageLibrary: async () => result };
};

function setup(
  options: {
    now?: Date;
    stored?: CashbackRecord[];
    photos?: string[];
    answers?: Record<string, CashbackRecordData | Error>;
    overrides?: Partial<DashboardEnvironment>;
  } = {},
) {
  // Months count from 0, so this is noon on 16 May 2026, far enough from the month's end that no
  // month question appears.
  const now = options.now ?? new Date(2026, 4, 16, 12);
  // Stored records go in as the snapshot text the app itself writes, so the store's own reading is
  // exercised as well.
  const keyValue = createFakeKeyValueStore(
    options.stored ? { [CASHBACK_STORAGE_KEY]: createStoredRecordsSnapshot(options.stored) } : {},
  );
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const environment: DashboardEnvironment = {
    isPersistenceDisabled: false,
    screenshotScenario: '',
    now: vi.fn(() => now),
    // Alerts are recorded, not answered; a test presses a button by calling its onPress.
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    track: vi.fn(),
    requestRecognition: scriptedRecognition(options.answers ?? {}),
    requestCameraPermission: async () => true,
    syncWidget: vi.fn(async () => undefined),
    keyValueStore: keyValue.store,
    imagePicker: pickerOf(options.photos ?? []),
    ...options.overrides,
  };
  // The environment is created outside the render callback, so rerenders see the same functions
  // and effects that depend on them do not start over.
  const hook = renderHook(() => useCashbackDashboard(environment));
  return { ...hook, environment, keyValue, alerts };
}

type Hook = ReturnType<typeof setup>['result'];

async function ready(result: Hook) {
  // The stored list is read asynchronously; a test that acted earlier would race with that read.
  await waitFor(() => expect(result.current.store.isStorageReady).toBe(true));
}

async function pickAndRecognize(result: Hook) {
  // The pick is awaited so the photos are queued before recognition starts. The run itself is not
  // awaited, since it pauses at the review, which the test has to close.
  await act(() => result.current.queue.pickFromLibrary());
  act(() => result.current.recognize());
}

async function reviewOpens(result: Hook, bank: string) {
  await waitFor(() => expect(result.current.editor.request?.record.data.bank.name).toBe(bank));
}

const saveReview = (result: Hook) =>
  act(() => {
    // Read at the moment of saving, so it is the review now open; a missing one throws here
    // instead of failing later in a less clear place.
    const request = result.current.editor.request;
    if (!request) throw new Error('no review open');
    result.current.editor.save(request.record, 'merge');
  });

const trackedEvents = (environment: DashboardEnvironment) =>
  vi.mocked(environment.track).mock.calls.map(([event]) => event);

afterEach(() => {
  // Puts back the real AppState and setInterval that the clock test spies on.
  vi.restoreAllMocks();
});

describe('recognition workflow', () => {
  it('reviews one recognized screenshot and stores it on save', async () => {
    const { result, environment } = setup({
      photos: ['file:///ozon.png'],
      answers: { 'file:///ozon.png': answer('Ozon Bank') },
    });
    await ready(result);
    await pickAndRecognize(result);
    await reviewOpens(result, 'Ozon Bank');
    expect(result.current.editor.request).toMatchObject({ isRecognition: true });
    // No source id: the review is for a new record, not an edit of a stored one.
    expect(result.current.editor.request?.sourceId).toBeUndefined();
    expect(result.current.editor.request?.record.imageUri).toBe('file:///ozon.png');
    await saveReview(result);
    // The run counts as loading until its last review is closed, so this waits for the save to be
    // taken in.
    await waitFor(() => expect(result.current.queue.isLoading).toBe(false));
    expect(result.current.editor.request).toBeNull();
    // The id joins the bank's key and the month key, which is how the new tab below can be named
    // in advance.
    expect(result.current.store.records.map((item) => item.id)).toEqual(['ozon-bank:2026-05']);
    expect(result.current.selection.tab).toEqual({ kind: 'bank', id: 'ozon-bank:2026-05' });
    // A saved screenshot leaves the queue, so recognizing again would not process it twice.
    expect(result.current.queue.photos).toEqual([]);
    expect(result.current.feedback.message).toBeNull();
    expect(trackedEvents(environment)).toEqual(
      expect.arrayContaining([
        'cashback_recognition_started',
        'cashback_recognition_completed',
        'cashback_record_submitted',
      ]),
    );
    expect(environment.track).toHaveBeenCalledWith('cashback_record_submitted', {
      action: 'create',
    });
  });

  it('saves the rest of a run when the first screenshot fails and keeps the failed one queued', async () => {
    const { result } = setup({
      photos: ['file:///bad.png', 'file:///a.png', 'file:///b.png'],
      answers: {
        'file:///bad.png': new Error(ui.connectionError),
        'file:///a.png': answer('Alfa'),
        'file:///b.png': answer('T-Bank'),
      },
    });
    await ready(result);
    await pickAndRecognize(result);
    // The first photo fails, yet the run goes on, and the first review to open is that of the
    // second photo.
    await reviewOpens(result, 'Alfa');
    await saveReview(result);
    await reviewOpens(result, 'T-Bank');
    await saveReview(result);
    await waitFor(() => expect(result.current.queue.isLoading).toBe(false));
    // Two saved and one failed, in that order of arguments.
    expect(result.current.feedback.message).toBe(ui.batchPartialError(2, 1));
    // The failed photo alone stays, ready for another try.
    expect(result.current.queue.photos.map((photo: PhotoAsset) => photo.uri)).toEqual([
      'file:///bad.png',
    ]);
    // Sorted, so the check does not depend on the order the store keeps.
    expect(result.current.store.records.map((item) => item.data.bank.name).sort()).toEqual([
      'Alfa',
      'T-Bank',
    ]);
  });

  it('keeps the unsaved screenshots queued without a message when a review is cancelled', async () => {
    const { result } = setup({
      photos: ['file:///a.png', 'file:///b.png', 'file:///c.png'],
      answers: {
        'file:///a.png': answer('Alfa'),
        'file:///b.png': answer('T-Bank'),
        'file:///c.png': answer('Sber'),
      },
    });
    await ready(result);
    await pickAndRecognize(result);
    await reviewOpens(result, 'Alfa');
    await saveReview(result);
    await reviewOpens(result, 'T-Bank');
    // Cancelling the second review ends the run: the third photo gets no review, and both stay
    // queued, while the record saved before is kept.
    act(() => result.current.editor.cancel());
    await waitFor(() => expect(result.current.queue.isLoading).toBe(false));
    expect(result.current.editor.request).toBeNull();
    expect(result.current.store.records.map((item) => item.data.bank.name)).toEqual(['Alfa']);
    expect(result.current.queue.photos.map((photo: PhotoAsset) => photo.uri)).toEqual([
      'file:///b.png',
      'file:///c.png',
    ]);
    expect(result.current.isUploadPanelShown).toBe(true);
    // A cancelled review is the person's choice, not a failure, so nothing is announced.
    expect(result.current.feedback.message).toBeNull();
  });

  it('refuses an answer without categories with its own message', async () => {
    // The bank is recognized but its category list is empty, which is treated as nothing to save:
    // no review opens.
    const { result } = setup({
      photos: ['file:///ad.png'],
      answers: { 'file:///ad.png': answer('Ozon Bank', []) },
    });
    await ready(result);
    await pickAndRecognize(result);
    await waitFor(() => expect(result.current.feedback.message).toBe(ui.recognitionEmpty));
    expect(result.current.editor.request).toBeNull();
    expect(result.current.store.records).toEqual([]);
  });

  it('merges a recognized bank into its stored record of the month', async () => {
    // Same bank and month as the answer below, so both have the same id and saving merges them.
    const stored = bankRecord('Ozon Bank', '2026-05', 3);
    const { result } = setup({
      stored: [stored],
      photos: ['file:///ozon.png'],
      answers: {
        'file:///ozon.png': answer('Ozon Bank', [{ name: 'Аптеки', ratePercent: 7 }]),
      },
    });
    await ready(result);
    await pickAndRecognize(result);
    await reviewOpens(result, 'Ozon Bank');
    await saveReview(result);
    await waitFor(() => expect(result.current.queue.isLoading).toBe(false));
    expect(result.current.store.records).toHaveLength(1);
    // The stored category comes first and the recognized one is added after it; replacing the
    // record would have lost the first.
    expect(result.current.store.records[0]?.data.categories.map((item) => item.name)).toEqual([
      'Кафе',
      'Аптеки',
    ]);
  });
});

describe('month question near the end of a month', () => {
  const photos = ['file:///ozon.png'];
  const answers = { 'file:///ozon.png': answer('Ozon Bank') };

  it('starts at once on the 27th of a 31-day month', async () => {
    // Four days remain after the 27th of May; this is the last day on which a run starts without
    // asking.
    const { result, alerts } = setup({ now: new Date(2026, 4, 27, 10), photos, answers });
    await ready(result);
    await pickAndRecognize(result);
    await reviewOpens(result, 'Ozon Bank');
    expect(alerts).toEqual([]);
  });

  it('asks on the 28th and files the run under the next month when chosen', async () => {
    const { result, alerts } = setup({ now: new Date(2026, 4, 28, 10), photos, answers });
    await ready(result);
    await pickAndRecognize(result);
    // The question is already there when recognize returns, before any photo is sent.
    expect(alerts).toHaveLength(1);
    const [question] = alerts;
    expect(question?.title).toBe(ui.uploadPeriodTitle);
    expect(question?.message).toBe(ui.uploadPeriodMessage('May 2026', 'June 2026'));
    expect(question?.buttons?.map((button) => [button.text, button.style])).toEqual([
      [ui.cancel, 'cancel'],
      [ui.uploadPeriodCurrent('May 2026'), undefined],
      [ui.uploadPeriodNext('June 2026'), undefined],
    ]);
    // While the question is open the run has not begun.
    expect(result.current.queue.isLoading).toBe(false);
    act(() => question?.buttons?.[2]?.onPress?.());
    await reviewOpens(result, 'Ozon Bank');
    // The scripted answer says May, but the month chosen in the question wins and the record is
    // filed under June.
    expect(result.current.editor.request?.record.monthKey).toBe('2026-06');
    expect(result.current.editor.request?.record.data.period.monthName).toBe('June');
  });

  it('asks on the last day of December and offers January of the next year', async () => {
    // Month 11 is December, so the next month has to roll over into the following year.
    const { result, alerts } = setup({ now: new Date(2026, 11, 31, 10), photos, answers });
    await ready(result);
    await pickAndRecognize(result);
    expect(alerts[0]?.buttons?.[2]?.text).toBe(ui.uploadPeriodNext('January 2027'));
  });

  it('does nothing when the question is cancelled', async () => {
    const { result, alerts, environment } = setup({
      now: new Date(2026, 4, 30, 10),
      photos,
      answers,
    });
    await ready(result);
    await pickAndRecognize(result);
    // The cancel button may have no handler at all, which the optional call allows for.
    act(() => alerts[0]?.buttons?.[0]?.onPress?.());
    expect(result.current.queue.isLoading).toBe(false);
    // No screenshot may leave for recognition unless a month was chosen.
    expect(environment.requestRecognition).not.toHaveBeenCalled();
  });
});

describe('editor flows', () => {
  it('opens a blank record of the visible month for manual entry, each time with a new key', async () => {
    const { result } = setup();
    await ready(result);
    act(() => result.current.editor.addManually());
    const first = result.current.editor.request;
    // The record takes the month on screen, May 2026 by the default date.
    expect(first?.record.monthKey).toBe('2026-05');
    expect(first?.sourceId).toBeUndefined();
    expect(first?.isRecognition).toBeFalsy();
    act(() => result.current.editor.cancel());
    expect(result.current.editor.request).toBeNull();
    act(() => result.current.editor.addManually());
    // A growing key tells a newly opened form from the previous one. If the first request were
    // missing, the comparison with Infinity would fail instead of passing by accident.
    expect(result.current.editor.request?.key).toBeGreaterThan(first?.key ?? Infinity);
  });

  it('edits a stored record in place and reports an edit', async () => {
    const stored = bankRecord('Ozon Bank');
    const { result, environment } = setup({ stored: [stored, bankRecord('T-Bank')] });
    await ready(result);
    // A search is active before the edit so that the check below can show that saving clears it.
    act(() => result.current.selection.changeQuery('ozon'));
    act(() => result.current.editor.editRecord(result.current.store.records[0] as CashbackRecord));
    // The source id remembers which stored record is being edited, even when the edit changes the
    // record's own id.
    expect(result.current.editor.request?.sourceId).toBe(stored.id);
    // A new bank name means a new key and id. Without the source id, saving would leave the Ozon
    // record beside the Alfa one.
    const renamed: CashbackRecord = {
      ...stored,
      id: 'alfa:2026-05',
      bankKey: 'alfa',
      data: { ...stored.data, bank: { name: 'Alfa', confidence: 1 } },
    };
    act(() => result.current.editor.save(renamed, 'merge'));
    expect(result.current.store.records.map((item) => item.data.bank.name).sort()).toEqual([
      'Alfa',
      'T-Bank',
    ]);
    // The selection follows the record to its new id; the old id no longer exists.
    expect(result.current.selection.tab).toEqual({ kind: 'bank', id: 'alfa:2026-05' });
    expect(result.current.selection.searchQuery).toBe('');
    expect(result.current.editor.request).toBeNull();
    expect(environment.track).toHaveBeenCalledWith('cashback_record_submitted', { action: 'edit' });
  });

  it('refuses manual entry and editing while recognition runs', async () => {
    const stored = bankRecord('Ozon Bank');
    // This recognition never settles, so the run stays in progress for the whole test.
    const { result } = setup({
      stored: [stored],
      photos: ['file:///slow.png'],
      overrides: { requestRecognition: () => new Promise(() => undefined) },
    });
    await ready(result);
    await pickAndRecognize(result);
    await waitFor(() => expect(result.current.queue.isLoading).toBe(true));
    act(() => result.current.editor.addManually());
    expect(result.current.editor.request).toBeNull();
    expect(result.current.feedback.message).toBe(workflowUi.unavailable);
    // Dismissed in between, so the second message can come from editRecord alone.
    act(() => result.current.feedback.dismiss());
    act(() => result.current.editor.editRecord(stored));
    expect(result.current.editor.request).toBeNull();
    expect(result.current.feedback.message).toBe(workflowUi.unavailable);
    let refused = false;
    act(() => {
      // Called inside act because refusing also shows a message, which updates state.
      refused = result.current.refuseWhileRecognizing();
    });
    expect(refused).toBe(true);
  });
});

describe('tabs and search', () => {
  it('starts on the category rates and falls back to the first shown bank', async () => {
    const { result } = setup({ stored: [bankRecord('Alfa'), bankRecord('T-Bank')] });
    await ready(result);
    expect(result.current.selection.tab).toEqual({ kind: 'rates' });
    expect(result.current.selection.isCategoryRatesActive).toBe(true);
    // The rates tab belongs to no bank, so there is no active record.
    expect(result.current.selection.activeRecord).toBeNull();
    act(() => result.current.selection.selectTab({ kind: 'bank', id: 't-bank:2026-05' }));
    expect(result.current.selection.activeRecord?.id).toBe('t-bank:2026-05');
    // Spaces around the query and its letter case do not matter. T-Bank, which was selected, is
    // not among the results, so the selection moves to the first bank that is.
    act(() => result.current.selection.changeQuery('  ALFA '));
    await waitFor(() =>
      expect(result.current.selection.tab).toEqual({ kind: 'bank', id: 'alfa:2026-05' }),
    );
    act(() => result.current.selection.changeQuery('nothing like it'));
    // With no bank left to fall back to, the tab becomes null instead of pointing at a hidden
    // record.
    await waitFor(() => expect(result.current.selection.tab).toBeNull());
    expect(result.current.selection.filteredRecords).toEqual([]);
  });

  it('opens on the first demo bank in the screenshot scenario "bank"', () => {
    const { result, environment } = setup({
      overrides: { isPersistenceDisabled: true, screenshotScenario: 'bank' },
    });
    // Checked without waiting for storage: with persistence off, the demo records are there from
    // the first render.
    expect(result.current.selection.tab).toEqual({ kind: 'bank', id: 'ozon-bank:2026-05' });
    expect(result.current.clock.currentDate.toISOString()).toBe('2026-05-16T09:00:00.000Z');
    // The demo's records must not reach the widget on the home screen.
    expect(environment.syncWidget).not.toHaveBeenCalled();
  });

  it('works out the header figures from the visible records', async () => {
    const { result } = setup({
      stored: [
        bankRecord('Alfa', '2026-05', 4),
        bankRecord('T-Bank', '2026-05', 9),
        bankRecord('Sber', '2026-06', 12),
      ],
    });
    await ready(result);
    // The best of May's 4 and 9; the 12 belongs to June and is not visible yet.
    expect(result.current.selection.headerBestRate).toBe(9);
    // Both banks offer "Кафе": one category across banks, as "Category rates" lists it.
    expect(result.current.selection.visibleCategoryCount).toBe(1);
    expect(result.current.selection.categoryRates).toHaveLength(1);
    // Both banks share the category, and T-Bank's 9 beats Alfa's 4.
    expect(result.current.selection.categoryRates[0]?.best.record.data.bank.name).toBe('T-Bank');
    expect(result.current.selection.upcomingMonths.map((group) => group.monthKey)).toEqual([
      '2026-06',
    ]);
    expect(result.current.selection.shownUpcomingMonth?.monthKey).toBe('2026-06');
    // On 16 May the month is not close enough to its end for a reminder.
    expect(result.current.selection.monthReminder).toBeNull();
  });

  it('clears the search when the preview switches to the next month', async () => {
    const { result } = setup({ stored: [bankRecord('Alfa'), bankRecord('Sber', '2026-06')] });
    await ready(result);
    // Left in place, this query would match nothing in June and the preview would look empty.
    act(() => result.current.selection.changeQuery('alfa'));
    act(() => result.current.preview.setNextMonthPreview(true));
    await waitFor(() => expect(result.current.preview.isNextMonthPreview).toBe(true));
    expect(result.current.selection.searchQuery).toBe('');
    expect(result.current.selection.filteredRecords.map((item) => item.data.bank.name)).toEqual([
      'Sber',
    ]);
  });
});

describe('clock, widget and storage reports', () => {
  it('sets the clock to now every 15 minutes and on return to the app', async () => {
    const listeners: ((state: string) => void)[] = [];
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Several parts may subscribe, so the listeners are collected and later called together.
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    // Only the dashboard's own refresh timer is held; other timers keep running.
    const refreshTicks: (() => void)[] = [];
    // Taken before the spy is installed; the replacement calls it for other delays, and waitFor
    // needs a working interval to poll.
    const realSetInterval = globalThis.setInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((
      callback: () => void,
      delay?: number,
    ) => {
      // The delay is what identifies the dashboard's timer among the others.
      if (delay !== DATE_REFRESH_INTERVAL_MS) return realSetInterval(callback, delay);
      refreshTicks.push(callback);
      return 0;
    }) as typeof setInterval);
    // The environment reads this variable on each call, so assigning a new date moves the time
    // without fake timers.
    let now = new Date(2026, 4, 31, 23, 50);
    const { result } = setup({ overrides: { now: () => now } });
    await ready(result);
    // On the last day of May no days are left, and 0 still counts as a reminder.
    expect(result.current.selection.monthReminder?.daysLeftInMonth).toBe(0);
    now = new Date(2026, 5, 1, 0, 5);
    // One timer after the store became ready, so rerenders have not piled up further ones.
    expect(refreshTicks).toHaveLength(1);
    act(() => refreshTicks.forEach((tick) => tick()));
    // Compared by identity: the clock holds the very date that now returned.
    expect(result.current.clock.currentDate).toBe(now);
    // Fifteen minutes later it is June, and the reminder about May's end goes away.
    expect(result.current.selection.monthReminder).toBeNull();
    now = new Date(2026, 5, 2, 8);
    act(() => listeners.forEach((listener) => listener('background')));
    // Going to the background does not refresh the date; coming back does.
    expect(result.current.clock.currentDate).not.toBe(now);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(result.current.clock.currentDate).toBe(now);
  });

  it('feeds the widget the current month when ready and after each change, ignoring its failure', async () => {
    // Each widget update rejects, so the test also shows that a failing widget leaves saving
    // intact.
    const syncWidget = vi.fn().mockRejectedValue(new Error('widget down'));
    const { result } = setup({
      stored: [bankRecord('Alfa'), bankRecord('Sber', '2026-06')],
      overrides: { syncWidget },
    });
    await ready(result);
    await waitFor(() => expect(syncWidget).toHaveBeenCalled());
    // The June record is left out: the widget gets the current month.
    expect(vi.mocked(syncWidget).mock.lastCall?.[0].map((item: CashbackRecord) => item.id)).toEqual(
      ['alfa:2026-05'],
    );
    // The preview changes what the dashboard shows and where manual entry files a record, June
    // here, but not the month the widget is given.
    act(() => result.current.preview.setNextMonthPreview(true));
    act(() => result.current.editor.addManually());
    const manual = result.current.editor.request?.record as CashbackRecord;
    // Saves a May record instead of the blank one, so the change concerns the widget's month.
    act(() => result.current.editor.save(bankRecord('T-Bank'), 'merge'));
    await waitFor(() =>
      expect(
        vi.mocked(syncWidget).mock.lastCall?.[0].map((item: CashbackRecord) => item.id),
      ).toEqual(['alfa:2026-05', 't-bank:2026-05']),
    );
    expect(manual.monthKey).toBe('2026-06');
  });

  it('reports a failed save and a completed one, and shows the save error', async () => {
    const { result, environment, keyValue } = setup();
    await ready(result);
    // The next write fails and the failure is then used up, so the retry below can succeed.
    keyValue.failOnce((operation) => operation.kind === 'set');
    act(() => result.current.editor.addManually());
    act(() => result.current.editor.save(bankRecord('Alfa'), 'merge'));
    await waitFor(() => expect(result.current.store.saveStatus).toBe('error'));
    expect(result.current.feedback.message).toBe(ui.saveError);
    expect(environment.track).toHaveBeenCalledWith('cashback_storage_failed', {
      error_code: 'storage',
    });
    // Completion is reported after a write that worked, so a failed one must not have produced it.
    expect(trackedEvents(environment)).not.toContain('cashback_storage_completed');
    act(() => result.current.store.retrySave());
    await waitFor(() => expect(result.current.store.saveStatus).toBe('saved'));
    expect(trackedEvents(environment)).toContain('cashback_storage_completed');
  });

  it('shows the read error when the stored list is damaged', async () => {
    // The text breaks off inside a string and cannot be parsed, which counts as damage and not as
    // an empty list.
    const keyValue = createFakeKeyValueStore({ [CASHBACK_STORAGE_KEY]: '{"broken' });
    // Overrides are applied last, so this store replaces the one setup creates.
    const { result } = setup({ overrides: { keyValueStore: keyValue.store } });
    await waitFor(() => expect(result.current.store.storageStatus).toBe('error'));
    expect(result.current.feedback.message).toBe(ui.readError);
  });
});
