// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ImageTooLongError, MAX_READING_HEIGHT, measureImage, readingWidth } from './imageCost';
import { ImageTooLargeError, preparePage } from './pageImage';
import { pngHeader } from './testImages';

describe('the cost of reading an image', () => {
  // These widths touch each branch of the rule: 333 px triples to 999, 600 px stops at the 1080
  // cap, 1000 and 1200 px stay as they are, and 1600 and 2400 px come down to 1290.
  it.each([333, 600, 1000, 1200, 1600, 2400])(
    'knows the width the reader works at for %i px, as the reader itself does',
    async (width) => {
      const image = await sharp({
        create: { width, height: 40, channels: 3, background: '#ffffff' },
      })
        .png()
        .toBuffer();
      // The left side is the width of a picture really decoded and resized, so a change to the
      // limits in one module but not the other fails here.
      expect((await preparePage(image)).width).toBe(readingWidth(width));
    },
  );

  it.each([
    // The reader widens 333 px threefold: 120 000 px become 360 000 at the reading width.
    [333, 120_000],
    [1000, 40_000],
    [360, 5_400],
  ])('refuses a %i × %i image that would be too long to read, naming its size', async (w, h) => {
    // Both 333 × 120 000 (39.96 million) and 1000 × 40 000 (exactly 40 million) pass the pixel
    // limit, so it is the height that refuses them. 360 × 5 400 becomes 1080 × 16 200, just over
    // 16 000.
    const failure = measureImage(pngHeader(w, h));
    await expect(failure).rejects.toThrow(ImageTooLongError);
    await expect(failure).rejects.toThrow(`${w} × ${h} pixels`);
  });

  it('admits the longest image the reader can take, and counts its widened pixels', async () => {
    // The division gives 5333, and three times that is 15 999, the last multiple of three under
    // the limit.
    const tallest = Math.floor(MAX_READING_HEIGHT / 3);
    const cost = await measureImage(pngHeader(360, tallest));
    expect(cost.readingWidth).toBe(1080);
    expect(cost.readingHeight).toBe(tallest * 3);
    // This is a lower bound at 4 bytes a pixel for both sizes, so the measured 10 bytes per
    // reading pixel can be tuned without breaking it.
    expect(cost.bytes).toBeGreaterThan(1080 * tallest * 3 * 4 + 360 * tallest * 4);
  });

  it('refuses an image of more pixels than allowed from its header alone', async () => {
    await expect(measureImage(pngHeader(30_000, 30_000))).rejects.toThrow(ImageTooLargeError);
  });

  it('counts an image turned a quarter by its orientation at its shown width', async () => {
    const turned = await sharp({
      create: { width: 3000, height: 500, channels: 3, background: '#ffffff' },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const cost = await measureImage(turned);
    // Swapping the sides matters for the next check: 500 px widens to the 1080 cap, whereas the
    // stored 3000 px would have been narrowed to 1290.
    expect([cost.width, cost.height]).toEqual([500, 3000]);
    expect(cost.readingWidth).toBe(1080);
  });
});
