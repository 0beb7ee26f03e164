/*
 * Runs the dashboard's data actions (delete, clear, undo, export, import, share) through
 * `renderHook` against an in-memory host and a recording environment. `setUp` builds both around
 * one mutable `state`, so what an action did is read back from there, from the recorded alerts or
 * from the mocks. Destructive actions and restoring take two steps: the action only opens a
 * question, and `press` then runs the handler of the chosen button. A delete also leaves a notice
 * whose action undoes it. Every `setUp` call makes its own state, so tests share nothing but the
 * constant records.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../host';
import type { CashbackRecord } from '../records';
import { category, record } from '../records/testFixtures';
import { createBackupArchive, readBackupFile } from '../storage';
import type { NoticeAction } from './useDashboardNotice';
import { isCancelledError } from './useRecordTransfers';
import {
  useDashboardDataActions,
  type DataActionsEnvironment,
  type DataActionsHost,
} from './useDashboardDataActions';

/**
 * Fixes the current month to May 2026, so `may` is the current record, `june` a future one and
 * `april` a past one. The name of the exported file takes its date from here too.
 */
const NOW = new Date('2026-05-16T09:00:00.000Z');
const may = record('Ozon Bank', '2026-05', [
  category({ id: 'taxi', name: 'Такси' }),
  category({ id: 'fuel', name: 'Топливо и АЗС' }),
]);
const june = record('T-Bank', '2026-06', [category({ id: 'cafe', name: 'Кафе' })]);
const april = record('Alfa', '2026-04', [category({ id: 'books', name: 'Books' })]);

type Alert = { title: string; message?: string; buttons?: AlertButton[] };

/** A host whose store keeps its list in `state.records`, and the action's surroundings. */
function setUp(
  options: {
    /**
     * Defaults to `[may, june]`; an empty array is kept as given, because the fallback uses `??`.
     */
    records?: CashbackRecord[];
    isLoading?: boolean;
    /**
     * Only an explicit `false` makes the restore fail; left out, it succeeds and replaces the
     * list.
     */
    restoreSucceeds?: boolean;
    visibleRecords?: CashbackRecord[];
    /**
     * `null` stands for a device without a file picker. An object is spread over the working
     * defaults, so a key set to `undefined` takes that method away instead of leaving the default.
     */
    backupFile?: Partial<ReturnType<DataActionsEnvironment['getBackupFile']>> | null;
    share?: () => Promise<void>;
  } = {},
) {
  // The tab and the search start with values other than their cleared ones, so a test can tell
  // "was reset" from "was not touched".
  const state = {
    records: options.records ?? [may, june],
    feedback: null as string | null,
    selectedTab: 'x' as string | null,
    searchQuery: 'taxi',
    isUploadPanelOpen: false,
    queueCleared: 0,
    notices: [] as Array<{ text: string; action?: NoticeAction }>,
  };
  const alerts: Alert[] = [];
  const track = vi.fn();
  const restoreRecords = vi.fn(async (records: CashbackRecord[]) => {
    if (options.restoreSucceeds === false) return false;
    state.records = records;
    return true;
  });
  const host: DataActionsHost = {
    refuseWhileRecognizing: () => {
      if (!options.isLoading) return false;
      state.feedback = 'This action is unavailable while recognition is running.';
      return true;
    },
    store: {
      // A getter, so each read gives the list as it is now. A plain property would keep the array
      // from setup time and hide later changes from the actions.
      get records() {
        return state.records;
      },
      // Takes a new list or an updater function, as a React state setter does; the updater gets
      // the list at the moment of the call.
      setRecords: (update: CashbackRecord[] | ((list: CashbackRecord[]) => CashbackRecord[])) => {
        state.records = typeof update === 'function' ? update(state.records) : update;
      },
      restoreRecords,
    },
    queue: {
      // Clearing the queue also closes the upload panel. Clearing the list must therefore empty
      // the queue first and open the panel afterwards, or the panel would end up closed.
      clearQueue: () => {
        state.queueCleared += 1;
        state.isUploadPanelOpen = false;
      },
      setIsUploadPanelOpen: (isOpen: boolean) => {
        state.isUploadPanelOpen = isOpen;
      },
    },
    preview: { visibleDate: NOW, visibleRecords: options.visibleRecords ?? [may] },
    headerBestCategories: [],
    showNotice: (text, action) => {
      state.notices.push({ text, action });
    },
    showFeedback: (message) => {
      state.feedback = message;
    },
    // The only host call that resets the search; `forgetBank` leaves it alone. A test expecting an
    // empty `searchQuery` thus proves that the action came through here.
    showRecord: (id) => {
      state.selectedTab = id;
      state.searchQuery = '';
    },
    forgetBank: () => {
      state.selectedTab = null;
    },
  };
  const exportBackupFile = vi.fn(async () => undefined);
  const backupFile =
    options.backupFile === null
      ? undefined
      : {
          exportBackupFile,
          importBackupFile: async () => createBackupArchive([april], NOW),
          ...options.backupFile,
        };
  const shareText = vi.fn(options.share ?? (async () => undefined));
  const environment: DataActionsEnvironment = {
    now: () => NOW,
    // Records the question instead of showing it, so nothing is confirmed until a test presses a
    // button.
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    track,
    getBackupFile: () => backupFile as ReturnType<DataActionsEnvironment['getBackupFile']>,
    shareText,
  };
  // Changes to `state` do not render the hook again, and `result.current` is read once below. The
  // tests therefore use the actions of the first render, which have to look at the host when they
  // run.
  const { result } = renderHook(() => useDashboardDataActions(host, environment));
  // Presses a button of the latest alert by its label and throws when there is none with a
  // handler, so a missing question fails loudly. `onPress` is not awaited; the resolved promise
  // inside `act` gives the handler's asynchronous steps a turn before the test goes on.
  const press = async (text: string) => {
    const button = alerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
    if (!button?.onPress) throw new Error(`no button ${text}`);
    await act(async () => {
      button.onPress?.();
      await Promise.resolve();
    });
  };
  return { actions: result.current, state, alerts, track, press, exportBackupFile, shareText };
}

const cancelled = Object.assign(new Error('dismissed'), { code: 'E_BACKUP_CANCELLED' });

// What counts is a `code` containing `CANCELLED` in capitals: lower case does not match, a message
// with that word does not either, and values without a code, such as null or a string, give false.
describe('isCancelledError', () => {
  it.each([
    [cancelled, true],
    [{ code: 'USER_CANCELLED_PICKER' }, true],
    [{ code: 'cancelled' }, false],
    [new Error('CANCELLED'), false],
    [{ code: 'E_BACKUP_FILE_FAILED' }, false],
    [null, false],
    ['CANCELLED', false],
  ])('%o gives %s', (error, expected) => {
    expect(isCancelledError(error)).toBe(expected);
  });
});

describe('refusal during a recognition run', () => {
  it.each(['clearAll', 'exportBackup', 'importBackup'] as const)(
    '%s says it is unavailable and does nothing else',
    async (name) => {
      const setup = setUp({ isLoading: true });
      // The async wrapper lets one test body serve both the synchronous `clearAll` and the two
      // actions that return promises.
      await act(async () => {
        await setup.actions[name]();
      });
      expect(setup.state.feedback).toBe('This action is unavailable while recognition is running.');
      expect(setup.alerts).toEqual([]);
      expect(setup.exportBackupFile).not.toHaveBeenCalled();
      expect(setup.track).not.toHaveBeenCalled();
    },
  );

  // Sharing only reads the list, so a recognition run does not block it.
  it('still shares', async () => {
    const setup = setUp({ isLoading: true });
    await act(() => setup.actions.shareSummary());
    expect(setup.shareText).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('asks before deleting a bank, names it with its month, and lets the tab fall back', async () => {
    const setup = setUp();
    act(() => setup.actions.deleteBank(may));
    expect(setup.alerts[0]).toMatchObject({
      title: 'Delete bank?',
      message: 'Ozon Bank and its categories for May 2026 will be removed.',
    });
    expect(setup.alerts[0]?.buttons?.map((button) => button.style)).toEqual([
      'cancel',
      'destructive',
    ]);
    // Opening the question must leave the list as it was; the record goes only after the press.
    expect(setup.state.records).toEqual([may, june]);
    await setup.press('Delete');
    expect(setup.state.records).toEqual([june]);
    expect(setup.state.selectedTab).toBeNull();
  });

  it('removes one category, and the record with its last one', async () => {
    const setup = setUp();
    // The stored name is «Такси», yet the question shows the translated "Taxi", so the message
    // uses the display name, not the raw one.
    act(() => setup.actions.deleteCategory(may.id, may.data.categories[0]!));
    expect(setup.alerts[0]?.message).toBe('Taxi will be removed from Ozon Bank.');
    await setup.press('Delete');
    expect(setup.state.records[0]?.data.categories.map((item) => item.id)).toEqual(['fuel']);
    // The record still has `fuel`, so its bank stays selected. `june` below has a single category,
    // and deleting that one drops the whole record rather than leaving an empty one.
    expect(setup.state.selectedTab).toBe('x');

    act(() => setup.actions.deleteCategory(june.id, june.data.categories[0]!));
    await setup.press('Delete');
    expect(setup.state.records.map((item) => item.id)).toEqual([may.id]);
  });

  it('acts on the list of the moment the button is pressed', async () => {
    const setup = setUp();
    act(() => setup.actions.deleteBank(may));
    // `april` arrives while the question is open. The delete must work on `[may, june, april]` and
    // leave `[june, april]`; a list remembered from when the question opened would lose `april`.
    setup.state.records = [...setup.state.records, april];
    await setup.press('Delete');
    expect(setup.state.records).toEqual([june, april]);
  });

  it('clears everything, empties the queue and opens the upload panel', async () => {
    const setup = setUp();
    act(() => setup.actions.clearAll());
    expect(setup.alerts[0]).toMatchObject({
      title: 'Clear all?',
      message: 'All saved banks and categories will be removed.',
    });
    await setup.press('Clear');
    expect(setup.state).toMatchObject({
      records: [],
      selectedTab: null,
      searchQuery: '',
      queueCleared: 1,
      isUploadPanelOpen: true,
    });
  });

  it('asks nothing to clear an empty list', () => {
    const setup = setUp({ records: [] });
    act(() => setup.actions.clearAll());
    expect(setup.alerts).toEqual([]);
  });
});

describe('undoing a delete', () => {
  // Checks the latest notice before running its action, so a wrong text or label fails here rather
  // than as a puzzling list difference later.
  const undo = (setup: ReturnType<typeof setUp>, text: string) => {
    const notice = setup.state.notices.at(-1);
    expect(notice?.text).toBe(text);
    expect(notice?.action?.label).toBe('Undo');
    act(() => notice?.action?.run());
  };

  it.each([
    [
      'a bank',
      'Bank deleted',
      (setup: ReturnType<typeof setUp>) => setup.actions.deleteBank(may),
      'Delete',
    ],
    [
      'a category',
      'Category deleted',
      (setup: ReturnType<typeof setUp>) =>
        setup.actions.deleteCategory(may.id, may.data.categories[1]!),
      'Delete',
    ],
    [
      'the whole list',
      'List cleared',
      (setup: ReturnType<typeof setUp>) => setup.actions.clearAll(),
      'Clear',
    ],
  ])('puts %s back exactly where it was', async (_what, text, remove, button) => {
    // `may` sits in the middle, so an undo that merely added it at either end would fail. The
    // category case removes `fuel`, the second of two, which has to return behind `taxi`.
    const setup = setUp({ records: [april, may, june] });
    act(() => remove(setup));
    await setup.press(button);
    // Makes sure something was really removed; without this, a delete that did nothing would pass
    // as a perfect undo.
    expect(setup.state.records).not.toEqual([april, may, june]);
    undo(setup, text);
    expect(setup.state.records).toEqual([april, may, june]);
  });

  it('adds nothing twice when the same undo runs again, and keeps what came meanwhile', async () => {
    const setup = setUp({ records: [may, june] });
    act(() => setup.actions.deleteBank(may));
    await setup.press('Delete');
    // The list goes from `[june]` to `[june, april]` before the undo. The first run puts `may`
    // back in front and keeps `april`; the second finds `may` present and changes nothing.
    setup.state.records = [...setup.state.records, april];
    const { action } = setup.state.notices.at(-1)!;
    act(() => action?.run());
    act(() => action?.run());
    expect(setup.state.records).toEqual([may, june, april]);
  });

  it('offers nothing while the question is still open', () => {
    const setup = setUp();
    act(() => setup.actions.deleteBank(may));
    expect(setup.state.notices).toEqual([]);
  });
});

describe('export backup', () => {
  it('saves all months as a ZIP named by the date and says it was saved', async () => {
    const setup = setUp({ records: [april, may] });
    await act(() => setup.actions.exportBackup());
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // names the three arguments actually passed.
    const [name, mimeType, content] = setup.exportBackupFile.mock.calls[0] as unknown as [
      string,
      string,
      string,
    ];
    expect([name, mimeType]).toEqual(['cashback-categories-2026-05-16.zip', 'application/zip']);
    // Reading the archive back shows that it holds the whole list, including the past month, and
    // not just the visible records.
    expect(readBackupFile(content)).toEqual([april, may]);
    expect(setup.track).toHaveBeenCalledWith('cashback_export_completed', { format: 'zip' });
    expect(setup.alerts[0]).toMatchObject({
      title: 'Backup saved',
      message: 'The ZIP file with cashback categories was saved using the selected location.',
    });
    expect(setup.state.feedback).toBeNull();
  });

  it('says where a plain download went', async () => {
    // The picker's result picks the wording: `'downloaded'` names the downloads folder, while the
    // default mock's `undefined` gives the text about the selected location.
    const setup = setUp({ backupFile: { exportBackupFile: async () => 'downloaded' as const } });
    await act(() => setup.actions.exportBackup());
    expect(setup.alerts[0]).toMatchObject({
      title: 'Backup saved',
      message: 'The ZIP backup was saved to your downloads folder.',
    });
  });

  it.each([
    ['an empty list', { records: [] }, 'There are no saved records to back up.'],
    [
      'no file picker',
      { backupFile: null },
      'The system backup file picker is not available on this device.',
    ],
    [
      'a picker without export',
      { backupFile: { exportBackupFile: undefined } },
      'The system backup file picker is not available on this device.',
    ],
  ] as const)('with %s says so and sends nothing', async (_case, options, message) => {
    // `as const` makes the table's arrays readonly, which the mutable option types do not accept,
    // hence the cast.
    const setup = setUp(options as Parameters<typeof setUp>[0]);
    await act(() => setup.actions.exportBackup());
    expect(setup.state.feedback).toBe(message);
    expect(setup.track).not.toHaveBeenCalled();
  });

  it('stays silent when the picker is dismissed, and reports any other failure', async () => {
    const dismissed = setUp({
      backupFile: { exportBackupFile: async () => Promise.reject(cancelled) },
    });
    await act(() => dismissed.actions.exportBackup());
    // Dismissing the picker is the user's choice, so it gives neither a message nor a failure
    // event, unlike the rejected write below.
    expect(dismissed.state.feedback).toBeNull();
    expect(dismissed.track).not.toHaveBeenCalled();

    const failed = setUp({
      backupFile: { exportBackupFile: async () => Promise.reject(new Error('disk full')) },
    });
    await act(() => failed.actions.exportBackup());
    expect(failed.state.feedback).toBe('Could not save the ZIP backup.');
    expect(failed.track).toHaveBeenCalledWith('cashback_action_failed', { error_code: 'storage' });
    expect(failed.alerts).toEqual([]);
  });

  it('says why a list too large for one backup file cannot be saved, without asking the picker', async () => {
    // Distinct lines of conditions, so that the JSON itself passes its limit.
    const conditions = Array.from({ length: 900 }, (_, line) => `${line} `.padEnd(890, 'x'));
    // 22 categories with 900 conditions of 890 characters each come to 17,622,000 characters,
    // before quotes and separators. The categories share one array, but JSON writes it out for
    // each of them.
    const heavy = {
      ...may,
      data: {
        ...may.data,
        categories: Array.from({ length: 22 }, (_, at) => ({
          ...may.data.categories[0]!,
          id: `heavy-${at}`,
          conditions,
        })),
      },
    };
    const setup = setUp({ records: [heavy] });
    await act(() => setup.actions.exportBackup());
    expect(setup.state.feedback).toBe(
      'The list is too large for one backup file. Delete old months or banks and try again.',
    );
    expect(setup.exportBackupFile).not.toHaveBeenCalled();
  });
});

describe('import backup', () => {
  it('asks with the count, then restores, selects the first current bank and clears the rest', async () => {
    // The backup puts `april` first, yet `may` must end up selected, because its month is the
    // current one. `june` is missing from the backup and disappears, since restoring replaces the
    // list instead of merging.
    const setup = setUp({
      records: [june],
      backupFile: { importBackupFile: async () => createBackupArchive([april, may], NOW) },
    });
    await act(() => setup.actions.importBackup());
    expect(setup.track).toHaveBeenCalledWith('cashback_import_started');
    expect(setup.alerts[0]).toMatchObject({
      title: 'Restore from backup?',
      message: '2 records will be restored. The current list will be replaced.',
    });
    await setup.press('Restore');
    expect(setup.state.records.map((item) => item.id)).toEqual([april.id, may.id]);
    expect(setup.state).toMatchObject({ selectedTab: may.id, searchQuery: '', queueCleared: 1 });
    expect(setup.track).toHaveBeenLastCalledWith('cashback_import_completed');
    expect(setup.state.notices.map((notice) => notice.text)).toEqual(['2 records restored']);
  });

  it('leaves the list and reports a failed write', async () => {
    // A write that resolves to false must leave everything in place: the queue is cleared and the
    // success notice shown only after the records are stored.
    const setup = setUp({ restoreSucceeds: false });
    await act(() => setup.actions.importBackup());
    await setup.press('Restore');
    expect(setup.state.records).toEqual([may, june]);
    expect(setup.track).toHaveBeenLastCalledWith('cashback_storage_failed', {
      error_code: 'storage',
    });
    expect(setup.state.queueCleared).toBe(0);
    expect(setup.state.notices).toEqual([]);
  });

  // The outcomes separate a bad file from a failed action. An unreadable or oversized file gets
  // the "not compatible" message without a failure event, a broken picker is also tracked, and a
  // dismissed one passes silently. No case gets as far as the restore question.
  it.each([
    ['a file that is no backup', { importBackupFile: async () => btoa('hello') }, 'invalid'],
    [
      'a file too large to read',
      {
        importBackupFile: async () =>
          Promise.reject(Object.assign(new Error('big'), { code: 'E_BACKUP_FILE_TOO_LARGE' })),
      },
      'invalid',
    ],
    [
      'a picker failure',
      { importBackupFile: async () => Promise.reject(new Error('broken')) },
      'error',
    ],
    ['a dismissed picker', { importBackupFile: async () => Promise.reject(cancelled) }, 'none'],
  ] as const)('with %s', async (_case, backupFile, outcome) => {
    const setup = setUp({ backupFile });
    await act(() => setup.actions.importBackup());
    expect(setup.alerts).toEqual([]);
    expect(setup.state.records).toEqual([may, june]);
    const expected = {
      invalid: 'This file does not contain a compatible cashback category backup.',
      error: 'Could not open the ZIP or JSON backup.',
      none: null,
    }[outcome];
    expect(setup.state.feedback).toBe(expected);
    // Filtered by name, because starting an import sends an event of its own and the mock is not
    // empty even when nothing failed.
    const failures = setup.track.mock.calls.filter(([event]) => event === 'cashback_action_failed');
    expect(failures).toEqual(
      outcome === 'error' ? [['cashback_action_failed', { error_code: 'processing' }]] : [],
    );
  });
});

describe('share summary', () => {
  it('shares the visible records under the summary title', async () => {
    const setup = setUp();
    await act(() => setup.actions.shareSummary());
    const [content] = setup.shareText.mock.calls[0] as unknown as [
      { title: string; message: string },
    ];
    expect(content.title).toBe('Cashback summary');
    expect(content.message).toContain('Ozon Bank | May 2026');
    // `june` is in the store but not among the visible records, so its absence shows that the
    // summary follows the previewed month and not the full list.
    expect(content.message).not.toContain('T-Bank');
  });

  it.each([
    ['no visible records', { visibleRecords: [] }, 'There are no saved categories to share.'],
    [
      'a failed share',
      { share: async () => Promise.reject(new Error('no')) },
      'Could not open summary sharing.',
    ],
  ] as const)('with %s says so', async (_case, options, message) => {
    const setup = setUp(options as Parameters<typeof setUp>[0]);
    await act(() => setup.actions.shareSummary());
    expect(setup.state.feedback).toBe(message);
  });
});
