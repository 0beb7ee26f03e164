/*
 * Checks the web scale computation on stubbed widths, so no real layout is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitTextScale } from './fitText.web';

/** A line element with `room` to spare whose text is drawn `drawnWidth` wide. */
function line(room: number, drawnWidth: number): HTMLElement {
  const element = document.createElement('div');
  // An own property shadows the read-only `clientWidth` getter for this element alone.
  Object.defineProperty(element, 'clientWidth', { value: room });
  vi.spyOn(document, 'createRange').mockReturnValue({
    selectNodeContents: () => undefined,
    getBoundingClientRect: () => ({ width: drawnWidth }) as DOMRect,
  } as unknown as Range);
  return element;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fitTextScale on the web', () => {
  // The numbers are room, drawn width, current scale and expected scale. 200 / 220 is 0.909, cut
  // to 0.9; 200 / 400 is 0.5, raised to 0.82; 198 drawn at 0.9 is 220 whole, which gives 0.9 in a
  // room of 200 and 1 in a room of 300.
  it.each([
    ['a line that fits', 200, 180, 1, 1],
    ['a line a little too long', 200, 220, 1, 0.9],
    ['a line far too long stops at the minimum', 200, 400, 1, 0.82],
    ['a shrunk line measured at its scale', 200, 198, 0.9, 0.9],
    ['a shrunk line that now fits whole', 300, 198, 0.9, 1],
  ])('%s', (_case, room, drawnWidth, currentScale, expected) => {
    expect(fitTextScale(line(room, drawnWidth), currentScale, 0.82)).toBe(expected);
  });

  it.each([null, undefined, {}])('leaves %j, which is no element, at full size', (element) => {
    expect(fitTextScale(element, 1, 0.82)).toBe(1);
  });
});
