/*
 * Exercises the web back action through mounted hooks, with Escape presses and real history steps.
 * The handler list and the guard flag live at module level and the history belongs to the whole
 * test page, so every test must leave them empty for the next. Escape is answered synchronously,
 * while guard changes and Back steps arrive later and have to be waited for.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackAction } from './backAction';

const isGuard = (): boolean =>
  typeof history.state === 'object' &&
  history.state !== null &&
  'tallykiteBackGuard' in history.state;

/** Waits for the guard to follow the handlers (it is settled one task after they change). */
const guardSettles = (present: boolean) => waitFor(() => expect(isGuard()).toBe(present));

function pressEscape(): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false whatever the handlers did.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

/**
 * `history.back()` only asks for the step; the pop event follows later, so callers wait for its
 * result.
 */
const browserBack = () => act(() => history.back());

describe('the back action on web', () => {
  const mounted: Array<() => void> = [];
  const mount = (onBack: () => boolean, enabled = true) => {
    const hook = renderHook(({ on }) => useBackAction(onBack, on), {
      initialProps: { on: enabled },
    });
    mounted.push(hook.unmount);
    return hook;
  };

  afterEach(async () => {
    // `splice(0)` hands over the whole list and empties it, so the next test starts with no hooks
    // to unmount.
    for (const unmount of mounted.splice(0)) unmount();
    // Removing the guard is itself an asynchronous history step; a test starting before it ends
    // could meet the old guard.
    await guardSettles(false);
    vi.restoreAllMocks();
  });

  it('asks the latest enabled handler first and passes on what it leaves', () => {
    const calls: string[] = [];
    mount(() => {
      calls.push('screen');
      return true;
    });
    mount(() => {
      calls.push('sheet');
      return false;
    });
    const event = pressEscape();
    expect(calls).toEqual(['sheet', 'screen']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('moves a handler that is enabled again to the top', () => {
    const calls: string[] = [];
    const first = mount(() => {
      calls.push('first');
      return true;
    });
    mount(() => {
      calls.push('second');
      return true;
    });
    // Disabling runs the effect's cleanup, which removes the handler; enabling adds it at the end
    // of the list, which is asked first.
    first.rerender({ on: false });
    first.rerender({ on: true });
    pressEscape();
    expect(calls).toEqual(['first']);
  });

  it('leaves Escape alone when no handler takes it', () => {
    mount(() => false);
    // This handler would take the action, but a disabled one is never registered.
    mount(() => true, false);
    expect(pressEscape().defaultPrevented).toBe(false);
  });

  it('keeps one history entry while handlers are enabled and takes it away after', async () => {
    const start = history.length;
    // Going back leaves the old guard as a forward entry, which the next push replaces, so four
    // rounds do not add four entries.
    for (let round = 0; round < 4; round += 1) {
      const sheet = mount(() => true);
      await guardSettles(true);
      sheet.unmount();
      await guardSettles(false);
    }
    const sheet = mount(() => true);
    // A second handler shares the guard that is already there, hence `start + 1` and not `start +
    // 2`.
    mount(() => true);
    await guardSettles(true);
    expect(history.length).toBe(start + 1);
    sheet.unmount();
  });

  it('gives the browser’s Back to the topmost handler and keeps the guard for the next', async () => {
    const calls: string[] = [];
    mount(() => {
      calls.push('screen');
      return true;
    });
    const sheet = mount(() => {
      calls.push('sheet');
      return true;
    });
    await guardSettles(true);
    browserBack();
    await waitFor(() => expect(calls).toEqual(['sheet']));
    sheet.unmount();
    // The Back used up the guard. It must return before the next Back, or that step would leave
    // the page's own entry without asking the screen.
    await guardSettles(true);
    browserBack();
    await waitFor(() => expect(calls).toEqual(['sheet', 'screen']));
  });

  it('lets the browser go back further when no handler takes it', async () => {
    mount(() => false);
    await guardSettles(true);
    // The spy still performs the real step. It counts two calls: the test's own, and the one the
    // registry makes when no handler takes the action.
    const back = vi.spyOn(history, 'back');
    browserBack();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
  });
});
