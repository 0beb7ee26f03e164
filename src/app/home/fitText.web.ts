/*
 * Measures a line's text in the DOM and works out the scale at which it fits its element.
 */
import type { FitTextScale } from './fitTextTypes';

/** The width the line's text takes when drawn whole, ellipsis or not. */
function lineWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return typeof range.getBoundingClientRect === 'function'
    ? range.getBoundingClientRect().width
    : 0;
}

export const fitTextScale: FitTextScale = (element, currentScale, minimumScale) => {
  if (!(element instanceof HTMLElement)) return 1;
  const room = element.clientWidth;
  // Dividing by the current scale gives the unscaled width, so an already shrunk line can grow
  // back.
  const fullWidth = lineWidth(element) / currentScale;
  if (room <= 0 || fullWidth <= 0 || fullWidth <= room) return 1;
  // Rounding down keeps the text within the room, unless the minimum takes over.
  return Math.max(minimumScale, Math.floor((room / fullWidth) * 100) / 100);
};
