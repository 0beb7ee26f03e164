// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { NotAnImageError, preparePage, sheetForRereading } from './pageImage';

/** A dark page with a blue tile holding white text and a yellow pill: 1080 × 900. */
async function tileScreen(): Promise<Buffer> {
  // Later checks rely on these coordinates: the pill lies wholly inside the tile, which makes it
  // depth 2, and the white bar spans x 100–400 and y 560–576 on the tile's blue.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="900">
    <rect width="1080" height="900" fill="#101012"/>
    <text x="40" y="120" font-family="DejaVu Sans" font-size="60" fill="#ffffff">Кешбэк</text>
    <rect x="40" y="300" width="600" height="400" rx="48" fill="#2b5cd6"/>
    <rect x="420" y="330" width="180" height="90" rx="45" fill="#ffdd2d"/>
    <rect x="100" y="560" width="300" height="16" fill="#ffffff"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * The grey pixels are one byte each, row by row, so a point's index is y times the width plus x.
 * The drawing is 1080 px wide, a width that is kept, so drawing coordinates are page coordinates.
 */
const greyAt = (page: Awaited<ReturnType<typeof preparePage>>, x: number, y: number): number =>
  page.grey[y * page.width + x]!;

describe('preparing a screenshot for the reader', () => {
  it('finds the filled tile and the pill inside it, not the text', async () => {
    const page = await preparePage(await tileScreen());
    const boxes = page.regions.map((r) => ({
      depth: r.depth,
      x0: r.x0,
      y0: r.y0,
      x1: r.x1,
      y1: r.y1,
    }));
    expect(boxes).toHaveLength(2);
    const [tile, pill] = [boxes.find((b) => b.depth === 1)!, boxes.find((b) => b.depth === 2)!];
    for (const [found, want] of [
      [tile, { x0: 40, y0: 300, x1: 640, y1: 700 }],
      [pill, { x0: 420, y0: 330, x1: 600, y1: 420 }],
    ] as const) {
      // Regions are found on a shrunken image and scaled back by whole blocks, so their edges fall
      // on the block grid and can't match the drawing to the pixel.
      expect(Math.abs(found.x0 - want.x0)).toBeLessThanOrEqual(8);
      expect(Math.abs(found.y0 - want.y0)).toBeLessThanOrEqual(8);
      expect(Math.abs(found.x1 - want.x1)).toBeLessThanOrEqual(8);
      expect(Math.abs(found.y1 - want.y1)).toBeLessThanOrEqual(8);
    }
  });

  it('turns every background white and light marks on dark or coloured fills dark', async () => {
    const page = await preparePage(await tileScreen());
    expect(greyAt(page, 900, 800)).toBeGreaterThan(240); // the dark page
    expect(greyAt(page, 200, 400)).toBeGreaterThan(240); // the blue tile
    expect(greyAt(page, 510, 375)).toBeGreaterThan(240); // the yellow pill
    // White differs from the tile's #2b5cd6 by 212 + 163 + 41 = 416; times 2.2 / 3 that passes
    // 255, so the bar comes out fully black.
    expect(greyAt(page, 250, 568)).toBeLessThan(60); // the white bar on the tile
    // This point is inside the tile's rectangle but outside its curve, so it shows the page's
    // colour. Measured against the blue alone it would be about 36, a dark speck for the reader;
    // at an edge the smaller distance, here to the page's background, counts.
    expect(greyAt(page, 44, 300)).toBeGreaterThan(200); // the tile's rounded corner
  });

  it('stacks boxes read again on one sheet, each enlarged twice in its own band', async () => {
    const page = await preparePage(await tileScreen());
    // Padding is 0.6 of a box's height, at most 48 px. The bar gets 36 px, giving a 452 × 132 crop
    // from (24, 504); the heading gets 48 px and is cut at the page's left edge.
    const boxes = [
      { x0: 60, y0: 540, x1: 440, y1: 600 }, // the bar on the tile
      { x0: 30, y0: 50, x1: 330, y1: 140 }, // the heading
    ];
    const sheet = await sheetForRereading(page, boxes);
    // Latin-1 gives one character per byte, so the length of the matched header is also the byte
    // offset where the pixels begin.
    const header = /^P5\n(\d+) (\d+)\n255\n/.exec(sheet.image.toString('latin1', 0, 32))!;
    const [width, height] = [Number(header[1]), Number(header[2])];
    const pixels = sheet.image.subarray(header[0].length);
    expect(pixels).toHaveLength(width * height);
    const [bar, heading] = sheet.placements;
    // Doubled, the bar's crop fills rows 40–304 and the heading's rows 344–716, in the order the
    // boxes were passed.
    expect(heading!.sheetTop).toBeGreaterThan(bar!.sheetBottom);
    expect(heading!.sheetBottom).toBeLessThanOrEqual(height);
    // A page point lands on the sheet at twice its distance from its crop's corner.
    const onSheet = (placement: typeof bar, x: number, y: number) =>
      pixels[
        (placement!.sheetTop + (y - placement!.top) * sheet.scale) * width +
          (x - placement!.left) * sheet.scale
      ]!;
    expect(onSheet(bar, 250, 568)).toBeLessThan(60);
    expect(onSheet(bar, 250, 590)).toBeGreaterThan(240);
    expect(onSheet(heading, 50, 60)).toBeGreaterThan(240);
    // Nothing of a crop spills into the white rows between bands.
    expect(
      pixels.subarray(bar!.sheetBottom * width, heading!.sheetTop * width).every((v) => v === 255),
    ).toBe(true);
  });

  // The three inputs are refused for different reasons: the SVG can be opened by sharp, as the
  // drawing above shows, but its format is not on the accepted list, while the PNG has a valid
  // signature and nothing usable after it.
  it.each([
    ['text', Buffer.from('not an image')],
    [
      'an SVG drawing',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
    ],
    ['a cut PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0])],
  ])('refuses %s as no image', async (_, bytes) => {
    await expect(preparePage(bytes)).rejects.toBeInstanceOf(NotAnImageError);
  });
});
