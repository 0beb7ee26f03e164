/*
 * Runs `openLink` against a stubbed `window.open`, once with a tab that takes the address and then
 * for addresses it must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink } from './links';

describe('opening a link on web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab cut off from the app', async () => {
    // `opener` starts as an object, so the null expected below proves that `openLink` cut it.
    const tab = { opener: {} as unknown, location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await openLink('https://example.org/privacy?lang=en');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://example.org/privacy?lang=en');
  });

  it.each([
    ['a blocked pop-up', 'https://example.org/', true],
    ['a store app’s own scheme', 'market://details?id=app.example', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address', 'example.org', false],
  ])('fails for %s, so the caller’s fallback runs', async (_name, url, reachesOpen) => {
    // Null is what a blocked pop-up gives; the other three rows throw on parsing or on the scheme,
    // so `open` is not reached.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink(url)).rejects.toBeInstanceOf(Error);
    expect(open).toHaveBeenCalledTimes(reachesOpen ? 1 : 0);
  });
});
