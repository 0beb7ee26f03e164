// What an image will cost to read, known from its header before any pixel is decoded: the
// reader widens narrow images, so a small file of a tall, narrow image can unpack into far more
// pixels than its own.
import sharp from 'sharp';
import { ImageTooLargeError, MAX_SCREENSHOT_PIXELS, NotAnImageError } from './pageImage';

/**
 * The reader's work width for an image width: narrow images are widened up to three times (to
 * at most 1080 px), wide ones narrowed to 1290 px, those between kept. The reader does not export
 * its own rule, so it is restated here; a test holds the two together on real images.
 */
export function readingWidth(width: number): number {
  if (width < 1000) return Math.min(width * 3, 1080);
  if (width > 1500) return 1290;
  return width;
}

/**
 * Tallest image read, at the reading width. The reader keeps coordinates in 16 bits (taller
 * images fail inside it past 32 767 px), and its memory grows with the image and stays grown
 * until its thread is renewed: at 16 000 px (about seven phone screens) one long screenshot
 * adds some 170 MB, which keeps the server below 1 GB with every thread warm.
 */
export const MAX_READING_HEIGHT = 16_000;

/**
 * Bytes one image takes while it is read: the decoded image (4 bytes a pixel) and, per pixel at
 * the reading size, its colour and grey copies and the reader's own images (measured: a server's
 * peak rose by 310 MB for 32.4 million pixels, about 10 bytes each).
 */
const DECODED_BYTES_PER_PIXEL = 4;
const READING_BYTES_PER_PIXEL = 10;

export interface ImageCost {
  width: number;
  height: number;
  readingWidth: number;
  readingHeight: number;
  /** Estimated bytes while it is read, its own encoded bytes included. */
  bytes: number;
}

/** A screenshot that would be too long to read at the reader's width. */
export class ImageTooLongError extends Error {
  constructor(width: number, height: number, maxHeight: number) {
    super(
      `The screenshot is too long to read (${width} × ${height} pixels): at this width it may be ` +
        `at most ${maxHeight} pixels high. Split it into shorter screenshots.`,
    );
    this.name = 'ImageTooLongError';
  }
}

/** Reads the image's size from its header and works out what reading it will cost. */
export async function measureImage(image: Buffer): Promise<ImageCost> {
  let width: number | undefined;
  let height: number | undefined;
  let orientation: number | undefined;
  try {
    ({ width, height, orientation } = await sharp(image, { limitInputPixels: false }).metadata());
  } catch {
    throw new NotAnImageError();
  }
  if (!width || !height) throw new NotAnImageError();
  if (width * height > MAX_SCREENSHOT_PIXELS) throw new ImageTooLargeError();
  // Orientations 5–8 turn the image a quarter before it is read.
  if (orientation !== undefined && orientation >= 5) [width, height] = [height, width];
  const workWidth = readingWidth(width);
  const workHeight = Math.round((height * workWidth) / width);
  if (workHeight > MAX_READING_HEIGHT) {
    throw new ImageTooLongError(
      width,
      height,
      Math.floor((MAX_READING_HEIGHT * width) / workWidth),
    );
  }
  return {
    width,
    height,
    readingWidth: workWidth,
    readingHeight: workHeight,
    bytes:
      image.byteLength +
      width * height * DECODED_BYTES_PER_PIXEL +
      workWidth * workHeight * READING_BYTES_PER_PIXEL,
  };
}
