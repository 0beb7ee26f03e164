/*
 * Runs the web announcer against a mounted `SystemUiHost`. Messages pass through the shared store
 * into live regions, which the tests read back from the document.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { announce } from './announce';
import { SystemUiHost } from './dialogs';
import { resetSystemUi } from './systemUiStore';
import { WithTestTheme } from '../theme/fixedTheme';

/**
 * Elements with a role are skipped, so another live element on the page is not taken for the
 * announcer's region.
 */
const region = (politeness: string) =>
  document.querySelector(`[aria-live="${politeness}"]:not([role])`);

describe('announcements on web', () => {
  // The store outlives a single test, so a leftover message would otherwise reach the next one.
  afterEach(() => act(() => resetSystemUi()));

  it('puts a message into the region of its politeness', () => {
    render(
      <WithTestTheme>
        <SystemUiHost />
      </WithTestTheme>,
    );
    act(() => announce('Saved'));
    act(() => announce('Could not save', 'assertive'));
    expect(region('polite')?.textContent).toBe('Saved');
    expect(region('assertive')?.textContent).toBe('Could not save');
  });

  it('changes the region for a repeated message so it is read again', () => {
    render(
      <WithTestTheme>
        <SystemUiHost />
      </WithTestTheme>,
    );
    const texts: Array<string | null | undefined> = [];
    for (let round = 0; round < 3; round += 1) {
      act(() => announce('Saved'));
      texts.push(region('polite')?.textContent);
    }
    // Neighbouring rounds must differ, yet all trim to "Saved": only surrounding white space may
    // vary.
    expect(texts[0]).not.toBe(texts[1]);
    expect(texts[1]).not.toBe(texts[2]);
    expect(texts.map((text) => text?.trim())).toEqual(['Saved', 'Saved', 'Saved']);
  });
});
