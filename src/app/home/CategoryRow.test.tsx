/*
 * Checks a single category row as a user meets it: opening and closing the terms, the actions
 * inside the open part, and the line under the name. Elements are found by role and accessible
 * name, where a row reads as name, rate and the word for terms. The first group clicks through the
 * expanded state; the second mostly compares the texts drawn from different category fields.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { category } from '../../records/testFixtures';
import { renderWithTheme } from '../../theme/testTheme';
import { CategoryRow } from './CategoryRow';

/**
 * A string name must match in full, so 'Taxi, 5%, terms' finds the body button and not the
 * disclosure, which is named 'terms' alone.
 */
const bodyOf = (name: RegExp | string) => screen.getByRole('button', { name });

describe('CategoryRow expanding', () => {
  // Both buttons sit inside a row that also toggles on press. If one click reached two handlers,
  // the two toggles would cancel out and the row would stay closed, which the checks after the
  // first click would catch.
  it.each(['body', 'disclosure'])('the %s button toggles the full terms', (which) => {
    renderWithTheme(
      <CategoryRow
        category={category({ name: 'Taxi', limitText: 'up to 1000', conditions: ['Via app'] })}
        index={0}
      />,
    );
    const button =
      which === 'body' ? bodyOf('Taxi, 5%, terms') : screen.getByRole('button', { name: 'terms' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    // The terms are not mounted while the row is closed, so the query must return null;
    // queryByText does that where getByText would throw.
    expect(screen.queryByText('Cashback limit: up to 1000')).toBeNull();

    fireEvent.click(button);
    // The two buttons share one state, so both must report it whichever was pressed.
    expect(bodyOf('Taxi, 5%, terms').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'terms' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(screen.getByText('Cashback limit: up to 1000')).toBeTruthy();

    fireEvent.click(button);
    expect(bodyOf('Taxi, 5%, terms').getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Cashback limit: up to 1000')).toBeNull();
  });

  it('shows every full text once expanded, one per line', () => {
    const { container } = renderWithTheme(
      <CategoryRow
        category={category({
          name: 'Такси',
          limitText: '1000 ₽',
          conditions: ['Only via app', 'Not on weekends'],
          sourceText: 'Taxi 5% up to 1000',
        })}
        index={0}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'terms' }));
    for (const text of [
      'Такси',
      'Cashback limit: 1000 ₽',
      'Not on weekends',
      'Taxi 5% up to 1000',
    ]) {
      // More than one match is allowed because 'Такси' appears twice: as the bank's own text under
      // the translated name and as the first of the full texts.
      expect(within(container).getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows the terms word alone for a category without any texts', () => {
    renderWithTheme(<CategoryRow category={category({ name: 'Books' })} index={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'terms' }));
    // One 'Books' is the name in the row, the other the first line of the open part.
    expect(screen.getAllByText('Books')).toHaveLength(2);
    // Only the fallback line counts here: the buttons carry the word as an accessible label, which
    // a text query does not see.
    expect(screen.getAllByText('terms')).toHaveLength(1);
  });

  it('keeps the state per row and passes the category to edit and delete', () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const taxi = category({ id: 'taxi', name: 'Taxi' });
    const food = category({ id: 'food', name: 'Food' });
    renderWithTheme(
      <>
        <CategoryRow category={taxi} index={0} onEdit={onEdit} onDelete={onDelete} />
        <CategoryRow category={food} index={1} onEdit={onEdit} onDelete={onDelete} />
      </>,
    );
    // Actions exist only in the open part of a row, so a closed row offers no edit button. Opening
    // Taxi must leave Food closed.
    expect(screen.queryByRole('button', { name: 'Edit Taxi' })).toBeNull();
    fireEvent.click(bodyOf('Taxi, 5%, terms'));
    expect(screen.queryByRole('button', { name: 'Edit Food' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Taxi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Taxi' }));
    expect(onEdit).toHaveBeenCalledWith(taxi);
    expect(onDelete).toHaveBeenCalledWith(taxi);
  });

  it('offers no actions when none are given', () => {
    renderWithTheme(<CategoryRow category={category({ name: 'Taxi' })} index={0} compact />);
    fireEvent.click(bodyOf('Taxi, 5%, terms'));
    // Comparing the whole list of buttons proves that the open row adds none, neither edit nor
    // delete.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Taxi, 5%, terms', 'terms']);
  });
});

describe('CategoryRow line under the name', () => {
  // The cases fix the order of choice: the bank's own name when it differs enough from the shown
  // one, then the first condition, then the kind. Source text alone is never used, so 'From
  // screen' yields 'Monthly category', and a partner category reads as monthly too.
  it.each([
    [{ conditions: ['Via app', 'Weekdays'], sourceText: 'From screen' }, 'Via app'],
    [{ sourceText: 'From screen' }, 'Monthly category'],
    [{ name: 'Такси и каршеринг', sourceText: 'From screen' }, 'Такси и каршеринг'],
    [{ name: 'Кафе, бары и рестораны', conditions: ['Via app'] }, 'Кафе, бары и рестораны'],
    [{ type: 'base' as const }, 'Base category'],
    [{ type: 'partner' as const }, 'Monthly category'],
    [{ type: 'category' as const }, 'Monthly category'],
  ])('%j shows %j', (overrides, expected) => {
    renderWithTheme(<CategoryRow category={category({ name: 'Taxi', ...overrides })} index={0} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows the right label and the not-activated mark', () => {
    renderWithTheme(
      <CategoryRow
        category={category({ name: 'Taxi', selected: false })}
        index={0}
        rightLabel="Ozon Bank"
      />,
    );
    expect(screen.getByText('Ozon Bank')).toBeTruthy();
    // The mark depends on selected being exactly false; a category without that value would not
    // get it.
    expect(screen.getByText('Not activated')).toBeTruthy();
  });

  it('writes a stored Russian name and a rate of terms in the interface language', () => {
    renderWithTheme(
      <CategoryRow
        category={category({ name: 'Аптеки', ratePercent: null, rateText: 'условия' })}
        index={0}
      />,
    );
    // The first 'terms' is the translated rate 'условия', the second the fixed ending of the
    // label.
    expect(screen.getByRole('button', { name: 'Pharmacies, terms, terms' })).toBeTruthy();
  });
});
