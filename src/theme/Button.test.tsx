/*
 * Renders the button under a theme and checks what a user or a screen reader meets: role, name,
 * presses, state and the drawn icon or spinner. The press and state cases run over a table of
 * looks, while the accessible name and the swap of icon for spinner are checked on one look each.
 * Handlers are passed after the spread props, so the mock replaces the table's no-op.
 */
import { fireEvent, screen } from '@testing-library/react';
import Plus from 'lucide-react-native/icons/plus';
import { describe, expect, it, vi } from 'vitest';
import { Button, type ButtonProps } from './Button';
import { renderWithTheme } from './testTheme';

/**
 * The first entry leaves out `look`, which takes the default branch and is drawn as `panel`; the
 * others name theirs, so together they reach each branch of the look switch.
 */
const looks: readonly ButtonProps[] = [
  { kind: 'primary', label: 'Retry', onPress: () => undefined },
  { look: 'dialog', kind: 'secondary', label: 'Retry', onPress: () => undefined },
  { look: 'row', kind: 'danger', label: 'Retry', onPress: () => undefined, Icon: Plus },
  { look: 'wallet', kind: 'danger', label: 'Retry', onPress: () => undefined, Icon: Plus },
];

describe.each(looks)('a $kind button of the $look look', (props) => {
  it('is found by its role and label, and presses', () => {
    const onPress = vi.fn();
    renderWithTheme(<Button {...props} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected `aria-busy`. Both states disable the button, but `disabled`
  // alone leaves it at 'false', as a button that is merely unavailable has no work under way.
  it.each([
    ['disabled', { disabled: true }, 'false'],
    ['working', { isWorking: true }, 'true'],
  ])('refuses presses while %s', (_state, state, busy) => {
    const onPress = vi.fn();
    renderWithTheme(<Button {...props} {...state} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-busy')).toBe(busy);
  });
});

describe('what a screen reader says', () => {
  it('says the given label in place of the visible one', () => {
    renderWithTheme(
      <Button
        look="row"
        kind="danger"
        label="Delete"
        accessibilityLabel="Delete Fuel"
        onPress={vi.fn()}
      />,
    );
    // The query finds the button by its spoken name, and the text content shows that the visible
    // label stays as it was.
    expect(screen.getByRole('button', { name: 'Delete Fuel' }).textContent).toBe('Delete');
  });

  it.each([
    [false, 0, 1],
    [true, 1, 0],
  ])('working %s: a spinner %i, the icon %i', (isWorking, spinners, icons) => {
    const { container } = renderWithTheme(
      <Button kind="primary" label="Save" Icon={Plus} isWorking={isWorking} onPress={vi.fn()} />,
    );
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
    // Button marks its icon `aria-hidden`, so this selector counts the icon and not the spinner.
    expect(container.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(icons);
  });
});
