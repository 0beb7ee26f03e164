import type { RevealTab } from './revealTabTypes';

const scrollsSideways = (element: HTMLElement): boolean =>
  /(auto|scroll)/.test(getComputedStyle(element).overflowX);

/**
 * Centres the tab in the nearest ancestor that scrolls sideways. The distance is measured on the
 * screen, so the same scroll works in left-to-right and right-to-left strips, and the page
 * itself does not move.
 */
export const revealTab: RevealTab = (tab) => {
  if (!(tab instanceof HTMLElement)) return false;
  let strip = tab.parentElement;
  while (strip && !scrollsSideways(strip)) strip = strip.parentElement;
  if (!strip || typeof strip.scrollBy !== 'function') return false;
  const tabBox = tab.getBoundingClientRect();
  const stripBox = strip.getBoundingClientRect();
  const offset = tabBox.left + tabBox.width / 2 - (stripBox.left + stripBox.width / 2);
  strip.scrollBy({ left: offset, behavior: 'smooth' });
  return true;
};
