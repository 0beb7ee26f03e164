/** Turns a picked photo into what the card store keeps: a bounded photo and its barcode. */
import { createHostError } from '../hostError';
import { readBarcode } from './barcodeReader.web';
import type { PreparedPhoto, StoredBarcode } from './cardDatabase';

/** Photos are kept no larger than this on either side. */
export const MAX_PHOTO_SIDE = 2400;
const PHOTO_TYPE = 'image/jpeg';
const PHOTO_QUALITY = 0.92;

export const NOT_AN_IMAGE = 'NOT_AN_IMAGE';

/** The size that fits inside `limit` × `limit`, keeping proportions; never larger than given. */
export function fitWithin(width: number, height: number, limit: number) {
  const scale = Math.min(1, limit / width, limit / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function decode(photo: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(photo, { imageOrientation: 'from-image' });
  } catch (error) {
    throw createHostError(NOT_AN_IMAGE, 'The chosen file is not an image', error);
  }
}

function encode(image: ImageBitmap, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to scale the photo on'));
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      PHOTO_TYPE,
      PHOTO_QUALITY,
    ),
  );
}

/**
 * The photo's barcode, looked for in a copy of the decoded photo that is handed to the reader;
 * a reader that cannot start leaves the card a photo-only card.
 */
async function findBarcodeIn(image: ImageBitmap): Promise<StoredBarcode | undefined> {
  try {
    return await readBarcode(await createImageBitmap(image), MAX_PHOTO_SIDE);
  } catch {
    return undefined;
  }
}

/**
 * Reads the photo at `address`, scales it down to the size limit and looks for its barcode; the
 * search runs beside the scaling, off the page's thread.
 */
export async function prepareCardPhoto(address: string): Promise<PreparedPhoto> {
  const source = await (await fetch(address)).blob();
  if (source.type !== '' && !source.type.startsWith('image/')) {
    throw createHostError(NOT_AN_IMAGE, 'The chosen file is not an image');
  }
  const decoded = await decode(source);
  try {
    const searched = findBarcodeIn(decoded);
    const size = fitWithin(decoded.width, decoded.height, MAX_PHOTO_SIDE);
    const scaled = size.width !== decoded.width || size.height !== decoded.height;
    const photo = scaled ? await encode(decoded, size.width, size.height) : source;
    const barcode = await searched;
    return barcode ? { photo, barcode } : { photo };
  } finally {
    decoded.close();
  }
}
