/*
 * Renders the whole home screen with props from homeProps, overriding only the results, tools or
 * banners a test is about. The groups cover what the results area shows, whether rows close on a
 * change of bank, which banners appear, and the search and add tools. The screen gets its data and
 * callbacks through props, so the tests replace callbacks with spies and check what is handed
 * back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getNextCashbackMonthReminder } from '../../records';
import { category, record } from '../../records/testFixtures';
import type { UploadPanelProps } from '../../recognition';
import { renderWithTheme } from '../../theme/testTheme';
import { homeProps, sampleRecords } from './homeFixtures';
import { HomeScreen } from './HomeScreen';

/**
 * The cast tells TypeScript that both elements exist; at run time the fixture must really hold
 * Ozon Bank first and Alfa-Bank second, as the tests below rely on those names.
 */
const [ozon, alfa] = sampleRecords as [(typeof sampleRecords)[0], (typeof sampleRecords)[0]];

/**
 * An idle panel with no photos and no run. Its spies are created once for the file, and no test
 * here looks at their calls.
 */
const uploadPanel: UploadPanelProps = {
  photos: [],
  isLoading: false,
  isPicking: false,
  recognitionProgress: null,
  onPickCamera: vi.fn(),
  onPickLibrary: vi.fn(),
  onRecognize: vi.fn(),
  onCancel: vi.fn(),
};

/**
 * Months count from 0, so 4 is May: this is noon on 29 May 2026, two days before the month's last
 * day. A fixed date keeps the reminder independent of the day the tests run.
 */
const reminder = getNextCashbackMonthReminder(new Date(2026, 4, 29, 12));

describe('HomeScreen results area', () => {
  it('without records shows the empty state, no search and no tabs', () => {
    renderWithTheme(<HomeScreen {...homeProps([])} />);
    expect(screen.getByRole('heading', { name: 'No current categories yet' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('keeps the open upload panel in the tools beside the empty state', async () => {
    renderWithTheme(<HomeScreen {...homeProps([], { tools: { uploadPanel } })} />);
    // The panel's code comes as a chunk of its own; a loaded machine may take a while.
    expect(
      await screen.findByRole('heading', { name: 'New screenshots' }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'No current categories yet' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hide upload' })).toBeNull();
  });

  // Both cases have records and an empty filtered list, so the normalized query alone decides the
  // heading. The search box must stay in either case, or the user could not change the query that
  // emptied the list.
  it.each([
    ['a query that matches nothing', 'zzz', 'No matches'],
    ['an empty normalized query', '', 'No current categories yet'],
  ])('with records but no filtered records and %s', (_case, normalizedQuery, heading) => {
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          results: { filteredRecords: [] },
          tools: { normalizedQuery },
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows the tabs and the cross-bank list while the category rates are selected', () => {
    renderWithTheme(<HomeScreen {...homeProps()} />);
    expect(screen.getByRole('tab', { name: /Category rates/, selected: true })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Category rates' })).toBeTruthy();
    // The rename button belongs to the bank card, so its absence shows that no card is drawn
    // beside the cross-bank list.
    expect(screen.queryByRole('button', { name: 'Rename bank' })).toBeNull();
  });

  it('without any active category of known rate shows "-" and lists the categories of terms alone', () => {
    // Taxi is active but has no rate; Food has 7% but is not activated. Food must therefore affect
    // neither the best rate nor the counts, which leaves '-' and 1.
    const records = [
      record('Ozon Bank', '2026-05', [
        category({ id: 'a', name: 'Taxi', ratePercent: null, rateText: '' }),
        category({ id: 'b', name: 'Food', ratePercent: 7, selected: false }),
      ]),
    ];
    renderWithTheme(<HomeScreen {...homeProps(records)} />);
    expect(screen.getByRole('group', { name: 'Max rate: -' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Categories: 1' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Category rates, 1', selected: true })).toBeTruthy();
    // The pattern needs a comma before 'terms', which leaves out the disclosure buttons. In 'Taxi,
    // terms, terms' the first 'terms' stands in for the missing rate.
    expect(
      screen
        .getAllByRole('button', { name: /, terms$/ })
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['Taxi, terms, terms']);
  });

  it('without any active category shows a count of 0 and no list', () => {
    const records = [
      record('Ozon Bank', '2026-05', [
        category({ id: 'b', name: 'Food', ratePercent: 7, selected: false }),
      ]),
    ];
    renderWithTheme(<HomeScreen {...homeProps(records)} />);
    expect(screen.getByRole('tab', { name: 'Category rates, 0', selected: true })).toBeTruthy();
    // The tab stays selected with a count of 0, while the list, given no entries, draws nothing,
    // not even its heading.
    expect(screen.queryByRole('heading', { name: 'Category rates' })).toBeNull();
  });

  it('shows the active bank card and hands its actions back with the record', () => {
    const onEditRecord = vi.fn();
    const onDeleteCategory = vi.fn();
    const onDeleteBank = vi.fn();
    const onSelectTab = vi.fn();
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          results: {
            tab: { kind: 'bank', id: alfa.id },
            activeRecord: alfa,
            onEditRecord,
            onDeleteCategory,
            onDeleteBank,
            onSelectTab,
          },
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Alfa-Bank' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Category rates' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rename bank' }));
    // The row has to be opened first, because its edit and delete buttons are mounted only while
    // it is expanded.
    fireEvent.click(screen.getByRole('button', { name: 'Supermarkets, 3%, terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Supermarkets' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Supermarkets' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete bank' }));
    fireEvent.click(screen.getByRole('tab', { name: /Ozon Bank/ }));
    // Renaming the bank and editing a category both end in onEditRecord with the record as the
    // only argument, hence two equal calls. Comparing the raw calls would also reveal an extra
    // argument, such as the category.
    expect(onEditRecord.mock.calls).toEqual([[alfa], [alfa]]);
    // Deleting a category needs both parts: the id says which record, the category says what to
    // remove from it.
    expect(onDeleteCategory).toHaveBeenCalledWith(alfa.id, alfa.data.categories[0]);
    expect(onDeleteBank).toHaveBeenCalledTimes(1);
    expect(onSelectTab).toHaveBeenCalledWith({ kind: 'bank', id: ozon.id });
  });
});

describe('HomeScreen category rows', () => {
  it('start closed again when another bank is shown, even for a category of the same id', () => {
    const shared = category({ id: 'taxi', name: 'Taxi' });
    const first = record('Ozon Bank', '2026-05', [shared]);
    // The copy is a different object with the same id 'taxi'. Rows are keyed by that id, so
    // without a fresh card React would keep the first row mounted and carry its open state over to
    // the other bank.
    const second = record('Alfa-Bank', '2026-05', [{ ...shared }]);
    const props = homeProps([first, second], {
      results: { tab: { kind: 'bank', id: first.id }, activeRecord: first },
    });
    const view = renderWithTheme(<HomeScreen {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Taxi, 5%, terms' }));
    expect(
      screen.getByRole('button', { name: 'Taxi, 5%, terms' }).getAttribute('aria-expanded'),
    ).toBe('true');
    // Rerendering updates the mounted screen instead of starting a new one, which is the only way
    // leftover state could show. Only activeRecord changes; the tab still names the first record.
    view.rerender(<HomeScreen {...props} results={{ ...props.results, activeRecord: second }} />);
    expect(screen.getByRole('heading', { name: 'Alfa-Bank' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Taxi, 5%, terms' }).getAttribute('aria-expanded'),
    ).toBe('false');
  });
});

describe('HomeScreen banners', () => {
  // The reminder is passed in both cases, so the preview flag alone decides whether it appears.
  it.each([
    [false, true],
    [true, false],
  ])('preview %s: the month-end reminder shown %s', (isNextMonthPreview, shown) => {
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, { banners: { monthReminder: reminder, isNextMonthPreview } })}
      />,
    );
    expect(screen.queryByRole('heading', { name: 'New month soon' }) !== null).toBe(shown);
  });

  // Two conditions must hold together for the settings button. The second case has the right month
  // but no next-month records; the third has such records, but the banner is for 2026-07.
  it.each([
    ['2026-06', true, true],
    ['2026-06', false, false],
    ['2026-07', true, false],
  ])('upcoming %s with next-month records %s offers the settings: %s', (monthKey, has, offered) => {
    const onOpenSettings = vi.fn();
    const month = { monthKey, label: 'Upcoming', records: [record('Ozon Bank', monthKey)] };
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          banners: { upcomingMonth: month, hasNextMonthRecords: has, onOpenSettings },
        })}
      />,
    );
    // The way to the settings stands with the banner's unfolded message.
    fireEvent.click(screen.getByRole('button', { name: /^Saved for an upcoming month/ }));
    const button = screen.queryByRole('button', { name: 'Settings' });
    expect(button !== null).toBe(offered);
    if (button) fireEvent.click(button);
    // Where no button is offered nothing is clicked, so the expected count is 0.
    expect(onOpenSettings).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('HomeScreen tools', () => {
  it.each([
    [false, false],
    [true, true],
  ])('during a run %s the manual add is disabled %s', (isRecognitionRunning, disabled) => {
    const onAddManually = vi.fn();
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, { tools: { isRecognitionRunning, onAddManually } })}
      />,
    );
    // The manual entry appears only once the add button has been opened, so each case has to click
    // that first.
    expect(screen.queryByRole('button', { name: 'Add manually' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const button = screen.getByRole('button', { name: 'Add manually' });
    expect(button.getAttribute('data-testid')).toBe('cashback-add-manual');
    fireEvent.click(button);
    // Clicking the button tests the effect of being disabled: during a run the callback must stay
    // silent, otherwise it is called exactly once.
    expect(onAddManually).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('offers a screenshot or manual entry behind its one add button, and folds it after', () => {
    const onOpenUploadPanel = vi.fn();
    renderWithTheme(<HomeScreen {...homeProps(sampleRecords, { tools: { onOpenUploadPanel } })} />);
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(add);
    expect(add.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Add screenshot' }));
    expect(onOpenUploadPanel).toHaveBeenCalledTimes(1);
    // Choosing an entry closes the menu again, so its buttons must be gone without another press
    // on the add button.
    expect(screen.queryByRole('button', { name: 'Add screenshot' })).toBeNull();
  });

  it('has one add button on the empty home, in its empty state', () => {
    renderWithTheme(<HomeScreen {...homeProps([])} />);
    // Exactly one match means the tools do not add a second button beside the one in the empty
    // state.
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });

  it('leaves out the banners hidden for the month and hides one on request', () => {
    const onHideBanner = vi.fn();
    // The exclamation mark drops null from the type; the fixed date near the end of May is
    // expected to give a reminder.
    const reminder = getNextCashbackMonthReminder(new Date(2026, 4, 29, 12))!;
    const upcomingMonth = { monthKey: '2026-06', label: 'June 2026', records: [] };
    const { unmount } = renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          banners: { monthReminder: reminder, upcomingMonth, onHide: onHideBanner },
        })}
      />,
    );
    // More than one banner can carry this button. The first belongs to the reminder, as the next
    // check confirms by the name handed back.
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide until next month' })[0]!);
    expect(onHideBanner).toHaveBeenCalledWith('reminder');
    // Queries on screen search the whole document, so the first rendering has to go before the
    // second, or its reminder would still be found.
    unmount();
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          banners: { monthReminder: reminder, upcomingMonth, hidden: new Set(['reminder']) },
        })}
      />,
    );
    expect(screen.queryByRole('heading', { name: 'New month soon' })).toBeNull();
    // Hiding is per banner: with only 'reminder' in the set, the upcoming month must still be
    // shown.
    expect(screen.getByRole('heading', { name: 'Saved for an upcoming month' })).toBeTruthy();
  });

  it('hands search edits and the clear back', () => {
    const onSearchChange = vi.fn();
    const onSearchClear = vi.fn();
    renderWithTheme(
      <HomeScreen
        {...homeProps(sampleRecords, {
          tools: { searchQuery: 'oz', onSearchChange, onSearchClear },
        })}
      />,
    );
    // The query comes from props and stays 'oz' here, since the spy stores nothing. The callback
    // receives the full new text 'ozo', not just the added letter.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'ozo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onSearchChange).toHaveBeenCalledWith('ozo');
    // Clearing has a callback of its own, and one press must call it once.
    expect(onSearchClear).toHaveBeenCalledTimes(1);
  });
});
