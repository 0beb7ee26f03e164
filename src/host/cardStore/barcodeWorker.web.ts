/**
 * The worker that looks for a card's barcode, so that the page stays responsive while the reader
 * works through a large photo. It answers each request with the barcode found, or none.
 */
import { findBarcode } from './barcodeScan.web';
import type { BarcodeAnswer, BarcodeRequest } from './barcodeReader.web';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BarcodeRequest>) => void) | null;
  postMessage(answer: BarcodeAnswer): void;
};

scope.onmessage = ({ data: { id, image, largestSide } }) => {
  findBarcode(image, largestSide)
    .then(
      (barcode) => scope.postMessage(barcode ? { id, barcode } : { id }),
      () => scope.postMessage({ id }),
    )
    // The photo was handed over for this search only.
    .finally(() => image.close());
};
