import sharp from 'sharp';
import { BLOCK, contains, dominantColour, findRegions, shapeLabels, shrink } from './screenShapes';
import type { Box, Colour, SmallImage } from './screenShapes';

/** Formats a screenshot may come in; anything else (SVG, PDF, …) is refused. */
const SCREENSHOT_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif', 'avif']);
/** Bound on decoded pixels, against small files that unpack into huge images. */
export const MAX_SCREENSHOT_PIXELS = 40_000_000;

/** Width the reader works at: phone screenshots keep about their own width. */
const MIN_WORK_WIDTH = 1000;
const MAX_WORK_WIDTH = 1500;
const UPSCALE_WIDTH = 1080;
const DOWNSCALE_WIDTH = 1290;
/** Strength of the grey image: how fast a colour's distance from its background turns black. */
const GAIN = 2.2;

export type { Colour } from './screenShapes';

/** A filled rectangle of the screen (card, tile, pill, icon) and its own background. */
export interface Region {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** 1 for a rectangle on the page, 2 for one inside such a rectangle. */
  depth: number;
  background: Colour;
}

export interface PreparedPage {
  /** Grey image for the reader (PNM): text dark on white in every region. */
  ocrImage: Buffer;
  /** The same grey pixels, one byte each, row by row. */
  grey: Uint8Array;
  width: number;
  height: number;
  pageBackground: Colour;
  regions: Region[];
}

export class NotAnImageError extends Error {
  constructor(message = 'The screenshot is not an image.') {
    super(message);
    this.name = 'NotAnImageError';
  }
}

export class ImageTooLargeError extends Error {
  constructor() {
    super('The screenshot has too many pixels.');
    this.name = 'ImageTooLargeError';
  }
}

function workWidth(width: number): number {
  if (width < MIN_WORK_WIDTH) return Math.min(width * 3, UPSCALE_WIDTH);
  if (width > MAX_WORK_WIDTH) return DOWNSCALE_WIDTH;
  return width;
}

/** The image as 8-bit RGB at the width the reader works at. */
async function decode(bytes: Buffer): Promise<{ rgb: Buffer; width: number; height: number }> {
  const options = { limitInputPixels: MAX_SCREENSHOT_PIXELS, failOn: 'error' as const };
  let format: string | undefined;
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ format, width, height } = await sharp(bytes, options).metadata());
  } catch {
    throw new NotAnImageError();
  }
  if (!format || !SCREENSHOT_FORMATS.has(format) || !width || !height) {
    throw new NotAnImageError();
  }
  if (width * height > MAX_SCREENSHOT_PIXELS) throw new ImageTooLargeError();
  try {
    const { data, info } = await sharp(bytes, options)
      .autoOrient()
      .resize({ width: workWidth(width), kernel: 'lanczos3' })
      .flatten({ background: '#ffffff' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { rgb: data, width: info.width, height: info.height };
  } catch {
    throw new NotAnImageError('The screenshot could not be decoded.');
  }
}

function paintGrey(
  rgb: Buffer,
  width: number,
  height: number,
  small: SmallImage,
  labels: { label: Int16Array; edge: Uint8Array },
  backgrounds: Colour[],
  parents: Colour[],
  pageBackground: Colour,
): Uint8Array {
  // Colours as flat numbers, the page's first: a block's own and its parent's background.
  const own = new Float64Array((backgrounds.length + 1) * 3);
  const outer = new Float64Array((backgrounds.length + 1) * 3);
  own.set(pageBackground, 0);
  outer.set(pageBackground, 0);
  backgrounds.forEach((colour, index) => own.set(colour, (index + 1) * 3));
  parents.forEach((colour, index) => outer.set(colour, (index + 1) * 3));
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(small.height - 1, Math.floor(y / BLOCK));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(small.width - 1, Math.floor(x / BLOCK));
      const at = sy * small.width + sx;
      const c = (labels.label[at]! + 1) * 3;
      const i = (y * width + x) * 3;
      const r = rgb[i]!;
      const g = rgb[i + 1]!;
      const b = rgb[i + 2]!;
      let d = Math.abs(r - own[c]!) + Math.abs(g - own[c + 1]!) + Math.abs(b - own[c + 2]!);
      if (c > 0 && labels.edge[at]) {
        const e =
          Math.abs(r - outer[c]!) + Math.abs(g - outer[c + 1]!) + Math.abs(b - outer[c + 2]!);
        if (e < d) d = e;
      }
      grey[y * width + x] = 255 - Math.min(255, Math.round((GAIN * d) / 3));
    }
  }
  return grey;
}

/**
 * The page's own colour: the most common one along the screen's left and right edges, where
 * the page shows between its cards, rather than over the whole screen, where one large white
 * card on a page in the brand's colour would win.
 */
function pageColour(small: SmallImage): Colour {
  const side = Math.max(1, Math.round(small.width / 60));
  const strips = [
    { x0: 0, y0: 0, x1: side, y1: small.height },
    { x0: small.width - side, y0: 0, x1: small.width, y1: small.height },
  ].map((box) => dominantColour(small, box));
  const edge = strips[0]!.share >= strips[1]!.share ? strips[0]! : strips[1]!;
  return edge.share >= 0.5
    ? edge.colour
    : dominantColour(small, { x0: 0, y0: 0, x1: small.width, y1: small.height }).colour;
}

/**
 * Decodes a screenshot and prepares it for the reader: finds the filled rectangles of the screen
 * (cards, tiles, pills, icons) and turns every pixel into its distance from the background of
 * the rectangle it sits in, so light text on dark or coloured tiles reads like dark text on
 * white. Fails with `NotAnImageError` for bytes that are no image.
 */
export async function preparePage(bytes: Buffer): Promise<PreparedPage> {
  const { rgb, width, height } = await decode(bytes);
  const small = shrink(rgb, width, height);
  const whole = { x0: 0, y0: 0, x1: small.width, y1: small.height };
  const pageBackground = pageColour(small);
  const found: Array<Box & { depth: number; background: Colour }> = [];
  findRegions(small, whole, pageBackground, 1, found);
  // Parents before children, so a child's label overwrites its parent's.
  found.sort((a, b) => a.depth - b.depth);
  const parents = found.map(
    (region) =>
      (region.depth > 1
        ? found.find((other) => other.depth === region.depth - 1 && contains(other, region))
            ?.background
        : undefined) ?? pageBackground,
  );
  const labels = shapeLabels(small, found, parents);
  const grey = paintGrey(
    rgb,
    width,
    height,
    small,
    labels,
    found.map((region) => region.background),
    parents,
    pageBackground,
  );
  const regions: Region[] = found.map((region) => ({
    ...region,
    x0: region.x0 * BLOCK,
    y0: region.y0 * BLOCK,
    x1: Math.min(width, region.x1 * BLOCK),
    y1: Math.min(height, region.y1 * BLOCK),
  }));
  const header = Buffer.from(`P5\n${width} ${height}\n255\n`, 'ascii');
  return {
    ocrImage: Buffer.concat([header, grey]),
    grey,
    width,
    height,
    pageBackground,
    regions,
  };
}

/** Where one reread box lies on the sheet: its crop's corner on the page and its band. */
export interface SheetPlacement {
  left: number;
  top: number;
  /** Rows of the sheet the crop takes, at the sheet's scale. */
  sheetTop: number;
  sheetBottom: number;
}

/** White rows between crops on the sheet, so that lines of two crops never run together. */
const SHEET_GAP = 40;

/**
 * Boxes of the grey page, each cropped with room around it and enlarged twice, stacked on one
 * white sheet (PNM) so that a single reader call reads them all.
 */
export async function sheetForRereading(
  page: PreparedPage,
  boxes: Box[],
): Promise<{ image: Buffer; scale: number; placements: SheetPlacement[] }> {
  const scale = 2;
  const grey = Buffer.from(page.grey.buffer, page.grey.byteOffset, page.grey.length);
  const crops = await Promise.all(
    boxes.map(async (box) => {
      // Room around short texts; a tall box (a column of rates) needs no more than a line's.
      const pad = Math.round(Math.min((box.y1 - box.y0) * 0.6, 48));
      const left = Math.max(0, Math.floor(box.x0 - pad));
      const top = Math.max(0, Math.floor(box.y0 - pad));
      const right = Math.min(page.width, Math.ceil(box.x1 + pad));
      const bottom = Math.min(page.height, Math.ceil(box.y1 + pad));
      const { data, info } = await sharp(grey, {
        raw: { width: page.width, height: page.height, channels: 1 },
      })
        .extract({ left, top, width: right - left, height: bottom - top })
        .resize({ width: (right - left) * scale, kernel: 'cubic' })
        .extractChannel(0)
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { data, width: info.width, height: info.height, left, top };
    }),
  );
  const width = Math.max(...crops.map((crop) => crop.width));
  const height = crops.reduce((sum, crop) => sum + crop.height + SHEET_GAP, SHEET_GAP);
  const sheet = Buffer.alloc(width * height, 255);
  const placements: SheetPlacement[] = [];
  let row = SHEET_GAP;
  for (const crop of crops) {
    for (let y = 0; y < crop.height; y++) {
      crop.data.copy(sheet, (row + y) * width, y * crop.width, (y + 1) * crop.width);
    }
    placements.push({
      left: crop.left,
      top: crop.top,
      sheetTop: row,
      sheetBottom: row + crop.height,
    });
    row += crop.height + SHEET_GAP;
  }
  const header = Buffer.from(`P5\n${width} ${height}\n255\n`, 'ascii');
  return { image: Buffer.concat([header, sheet]), scale, placements };
}
