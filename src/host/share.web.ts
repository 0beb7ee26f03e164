import { hostTexts } from './hostTexts';
import { showToast } from './systemUiStore';
import type { ShareText } from './types';

export type { ShareContent, ShareText } from './types';

const isAbort = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; dismissing it is no failure. Without one, or when
 * the sheet is refused, the text goes to the clipboard and a toast says so; a refused clipboard
 * rejects.
 */
export const shareText: ShareText = async ({ title, message }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new Error('Neither a share sheet nor a clipboard is available');
  }
  await navigator.clipboard.writeText(message);
  showToast(hostTexts.copiedToClipboard);
};
