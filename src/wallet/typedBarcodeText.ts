import { ui } from '../i18n';
import type { WalletCard } from '../host';
import {
  printedBarcodeValue,
  type TypedBarcodeCheck,
  type TypedBarcodeFormat,
} from './typedBarcode';
import { BARCODE_TEXT_MAX_LENGTH } from './walletRules';

/** What is wrong with a typed barcode, as the editor says it; undefined when nothing is. */
export function typedBarcodeProblem(
  check: TypedBarcodeCheck,
  format: TypedBarcodeFormat,
): string | undefined {
  if (check.ok || check.problem === 'empty') return undefined;
  if (check.problem === 'length') return ui.walletTypedLengthError(format, check.digits);
  if (check.problem === 'checkDigit') return ui.walletTypedCheckError;
  return ui.walletTypedCharactersError;
}

/**
 * What a save found: the barcode as printed ("Barcode found: EAN-13 4 820012 345670"), the typed
 * one, or that the photo will be shown. A value too long to read out gives its format alone.
 */
export function savedBarcodeMessage(card: WalletCard | undefined): string {
  if (!card?.barcodeUri) return ui.walletSavedNoBarcode;
  const format = card.barcodeFormat ?? '';
  const value = card.barcodeValue ?? '';
  const shown = value.length <= BARCODE_TEXT_MAX_LENGTH ? printedBarcodeValue(format, value) : '';
  const message = card.barcodeTyped
    ? ui.walletSavedTypedBarcode(format, shown)
    : ui.walletSavedBarcode(format, shown);
  return message.trim();
}
