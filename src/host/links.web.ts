import type { OpenLink } from './types';

export type { OpenLink } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Opens a web address in a new tab that cannot reach back to the app. Other schemes (a store
 * app's own) have no handler a page can know of, so they fail and the caller's web fallback
 * runs. The tab is opened empty first, because `window.open` with `noopener` never tells
 * whether a pop-up blocker stopped it; the app's link to it is then cut before it navigates.
 */
export const openLink: OpenLink = async (url) => {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new Error(`Not a link: ${url}`);
  }
  if (!WEB_SCHEMES.has(address.protocol)) {
    throw new Error(`No handler for ${address.protocol} links in the browser`);
  }
  const opened = window.open('', '_blank');
  if (!opened) throw new Error('The new tab was blocked');
  opened.opener = null;
  opened.location.replace(address.href);
};
