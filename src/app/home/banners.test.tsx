/*
 * Renders the month reminder and future records banners and checks their headings, messages,
 * buttons and callbacks. The reminders come from the real `getNextCashbackMonthReminder` with
 * fixed dates, so the month arithmetic is tested together with the drawing. The cases that look
 * for a banner's long message call `unfold` first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getNextCashbackMonthReminder } from '../../records';
import { record } from '../../records/testFixtures';
import { renderWithTheme } from '../../theme/testTheme';
import { FutureRecordsBanner } from './FutureRecordsBanner';
import { MonthReminderBanner } from './MonthReminderBanner';

/** Presses the banner's line, which unfolds its whole message. */
const unfold = () => {
  // `aria-expanded` tells the folded line from the banner's other buttons: a button without the
  // attribute gives null, not 'false', and is passed over.
  const line = screen
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-expanded') === 'false');
  if (!line) throw new Error('no folded banner line');
  fireEvent.click(line);
};

describe('MonthReminderBanner', () => {
  // May has 31 days, so the days left are 31 minus the day: 28 gives 3, 30 gives 1 with the
  // singular wording, and 31 gives 0, which has a text of its own.
  it.each([
    [28, '3 days left'],
    [30, '1 day left'],
    [31, 'Last day of the month'],
  ])('on the %i of May says %j and names June', (day, badge) => {
    // `Date` counts months from 0, so 4 is May; 12 is noon local time, well away from a change of
    // day.
    const reminder = getNextCashbackMonthReminder(new Date(2026, 4, day, 12));
    if (!reminder) throw new Error('expected a reminder');
    renderWithTheme(<MonthReminderBanner reminder={reminder} />);
    expect(screen.getByRole('heading', { name: 'New month soon' })).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    unfold();
    expect(
      screen.getByText(/Add June 2026 categories when your banks open selection\./),
    ).toBeTruthy();
  });

  it('names January of the next year in December', () => {
    // Month 11 is December, so both the month and the year have to roll over.
    const reminder = getNextCashbackMonthReminder(new Date(2026, 11, 30, 12));
    if (!reminder) throw new Error('expected a reminder');
    renderWithTheme(<MonthReminderBanner reminder={reminder} />);
    unfold();
    expect(screen.getByText(/Add January 2027 categories/)).toBeTruthy();
  });

  it('hides itself through its own button only when it may', () => {
    const reminder = getNextCashbackMonthReminder(new Date(2026, 4, 30, 12))!;
    const onHide = vi.fn();
    const { unmount } = renderWithTheme(<MonthReminderBanner reminder={reminder} />);
    expect(screen.queryByRole('button', { name: 'Hide until next month' })).toBeNull();
    // The first banner has to go before the second is drawn, or the queries below would search
    // both.
    unmount();
    renderWithTheme(<MonthReminderBanner reminder={reminder} onHide={onHide} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hide until next month' }));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('FutureRecordsBanner', () => {
  const june = {
    monthKey: '2026-06',
    label: 'June 2026',
    records: [record('Ozon Bank', '2026-06'), record('Alfa', '2026-06')],
  };

  // Each row gives the preview flag, whether settings can be opened, the heading and the unfolded
  // message. With no settings to open, the third row expects a message that leaves the switch out
  // and counts the two records of `june`.
  it.each([
    [true, true, 'View next month', 'These categories apply next month.'],
    [false, true, 'Saved for an upcoming month', /Turn on “View next month” in Settings/],
    [
      false,
      false,
      'Saved for an upcoming month',
      '2 records saved for June 2026. They will appear on the home screen when that month starts.',
    ],
  ])('preview %s, settings offered %s: %j', (isPreview, offered, title, text) => {
    const onOpenSettings = vi.fn();
    renderWithTheme(
      <FutureRecordsBanner
        month={june}
        isPreview={isPreview}
        onOpenSettings={offered ? onOpenSettings : undefined}
      />,
    );
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('June 2026')).toBeTruthy();
    // The message must be absent while folded, which shows that the match below comes from
    // unfolding.
    expect(screen.queryByText(text)).toBeNull();
    unfold();
    expect(screen.getByText(text)).toBeTruthy();
    const settings = screen.queryByRole('button', { name: 'Settings' });
    expect(settings !== null).toBe(offered);
    if (settings) fireEvent.click(settings);
    // The mock exists in every row but is passed only when offered, so a row without the button
    // must end with 0 calls.
    expect(onOpenSettings).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
