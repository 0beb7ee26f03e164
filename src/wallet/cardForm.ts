/** The editor's working copy of a wallet card, and what a save of it would store. */
import type { WalletCard } from '../host';
import { checkTypedBarcode, isTypedBarcodeFormat, type TypedBarcodeFormat } from './typedBarcode';
import { typedBarcodeProblem } from './typedBarcodeText';
import { walletUi } from './walletUi';

/**
 * The editor's working copy: `photo` is a newly picked photo, null keeps the stored one;
 * `barcodeText` a barcode number typed by hand in `barcodeFormat`, empty for none.
 */
export type WalletCardForm = {
  readonly card: WalletCard | null;
  readonly name: string;
  readonly photo: string | null;
  readonly barcodeFormat: TypedBarcodeFormat;
  readonly barcodeText: string;
};

/** The format a new typed barcode starts in: the one on most loyalty cards. */
const FIRST_TYPED_FORMAT: TypedBarcodeFormat = 'EAN-13';

/** A form over `card` (null for a new one), its typed barcode filled in when it has one. */
export const formOf = (card: WalletCard | null): WalletCardForm => {
  const typedFormat = card?.barcodeTyped ? card.barcodeFormat : undefined;
  return isTypedBarcodeFormat(typedFormat)
    ? {
        card,
        name: card?.name ?? '',
        photo: null,
        barcodeFormat: typedFormat,
        barcodeText: card?.barcodeValue ?? '',
      }
    : {
        card,
        name: card?.name ?? '',
        photo: null,
        barcodeFormat: FIRST_TYPED_FORMAT,
        barcodeText: '',
      };
};

/**
 * Whether the form can be saved: the trimmed name and the checked typed number (null when none
 * was typed), or the message that says what is missing or wrong.
 */
export type CardFormCheck =
  | { readonly ok: false; readonly message: string }
  | { readonly ok: true; readonly name: string; readonly typedValue: string | null };

/** A name and a photo (new or stored) are required; a typed number must pass its format's check. */
export function checkCardForm(form: WalletCardForm): CardFormCheck {
  const name = form.name.trim();
  if (name === '' || (!form.photo && !form.card?.photoUri)) {
    return { ok: false, message: walletUi.required };
  }
  const check = checkTypedBarcode(form.barcodeFormat, form.barcodeText);
  const problem = typedBarcodeProblem(check, form.barcodeFormat);
  if (problem !== undefined) return { ok: false, message: problem };
  return { ok: true, name, typedValue: check.ok ? check.value : null };
}
