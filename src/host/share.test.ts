/*
 * Runs `shareText` against a faked `navigator` and checks which way the text went: share sheet,
 * clipboard or rejection. Each test stubs the browser's parts, awaits the call, then looks at the
 * spies or at the toast in the system UI store. That store is module state shared by the tests, so
 * it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';
import { getSystemUiState, resetSystemUi } from './systemUiStore';

const content = { title: 'Cashback summary', message: 'Cashback summary\n\nBest rates' };

/**
 * A part left out is really absent: without `share` the key does not exist, and without
 * `writeText` the clipboard itself is undefined, the case the optional chaining in `shareText`
 * covers.
 */
function stubNavigator(parts: { share?: unknown; writeText?: unknown }) {
  vi.stubGlobal('navigator', {
    ...(parts.share ? { share: parts.share } : {}),
    clipboard: parts.writeText ? { writeText: parts.writeText } : undefined,
  });
}

describe('sharing a text on web', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Also cancels the toast's timer; a toast left from a copying test would break the later ones
    // that expect null.
    resetSystemUi();
  });

  it('uses the browser’s share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ share, writeText });
    await shareText(content);
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a dismissed share sheet as done, without the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({
      // The name decides: `AbortError` ends the call quietly, while any other rejection, such as
      // `NotAllowedError` below, goes on to the clipboard.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      writeText,
    });
    await expect(shareText(content)).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the share sheet is refused',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    ],
  ])('copies the text and confirms it with a toast %s', async (_name, share) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ share, writeText });
    await shareText(content);
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(getSystemUiState().toast?.text).toBe('Copied to the clipboard');
  });

  // A refused clipboard passes on its own DOMException, a missing one makes `shareText` throw an
  // Error; both happen before the toast is shown, and both carry a `message`.
  it.each([
    ['refused', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['missing', {}],
  ])('fails without a toast when the clipboard is %s', async (_name, parts) => {
    stubNavigator(parts);
    await expect(shareText(content)).rejects.toHaveProperty('message');
    expect(getSystemUiState().toast).toBeNull();
  });
});
