// The page of the barcode benchmark: the wallet's reader (in its worker, as the card store runs
// it), the same search in the page, and the bare JPEG decode, side by side.
import { readBarcode } from '../../src/host/cardStore/barcodeReader.web';
import { findBarcode } from '../../src/host/cardStore/barcodeScan.web';

const MAX_SIDE = 2400;

async function decodeToPixels(photo: Blob): Promise<number> {
  const image = await createImageBitmap(photo);
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, image.width, image.height);
  image.close();
  return pixels.data.length;
}

/** The wallet's path: the decoded photo handed to the reader's worker. */
async function readPhoto(photo: Blob): Promise<string | undefined> {
  return (await readBarcode(await createImageBitmap(photo), MAX_SIDE))?.value;
}

/** The same search on the page's own thread. */
async function readPhotoInPage(photo: Blob): Promise<string | undefined> {
  const image = await createImageBitmap(photo);
  try {
    return (await findBarcode(image, MAX_SIDE))?.value;
  } finally {
    image.close();
  }
}

Object.assign(window, { decodeToPixels, readPhoto, readPhotoInPage, benchReady: true });
