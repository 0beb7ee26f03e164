/*
 * Checks how a form is opened over a card and how it is judged before a save. The cases build on a
 * frozen stored card and a helper that makes a valid new form, so each one states only the fields
 * that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { WalletCard } from '../host';
import { checkCardForm, formOf, type WalletCardForm } from './cardForm';
import { walletUi } from './walletUi';

const stored: WalletCard = Object.freeze({ id: 'a', name: 'Grocer', photoUri: 'blob:a' });
/**
 * `fields` is spread last and wins over the valid name and photo, so `form({ photo: null })` is
 * refused for its missing photo alone.
 */
const form = (fields: Partial<WalletCardForm>): WalletCardForm =>
  Object.freeze({ ...formOf(null), name: 'Grocer', photo: 'blob:new', ...fields });

describe('opening a form', () => {
  it('fills in a typed barcode, and starts a new number in EAN-13', () => {
    const typed = { ...stored, barcodeTyped: true, barcodeFormat: 'QR Code', barcodeValue: 'x-1' };
    expect(formOf(typed)).toMatchObject({ barcodeFormat: 'QR Code', barcodeText: 'x-1' });
    // A barcode read from the photo is not offered for typing.
    expect(formOf({ ...stored, barcodeFormat: 'QR Code', barcodeValue: 'x-1' })).toMatchObject({
      name: 'Grocer',
      photo: null,
      barcodeFormat: 'EAN-13',
      barcodeText: '',
    });
  });
});

describe('checking a form before a save', () => {
  it.each([
    ['a blank name', form({ name: '  ' }), walletUi.required],
    ['a new card without a photo', form({ photo: null }), walletUi.required],
    ['a number of the wrong length', form({ barcodeText: '123' }), 'EAN-13: enter 13 digits.'],
  ])('refuses %s', (_case, input, message) => {
    expect(checkCardForm(input)).toEqual({ ok: false, message });
  });

  // The second case has no new photo and passes because the stored card has one. Its number loses
  // the spaces and keeps 13 digits, the last being the right check digit: 18 + 3 × 24 = 90, which
  // leaves 0.
  it.each([
    ['a new photo', form({ name: ' Grocer ' }), { ok: true, name: 'Grocer', typedValue: null }],
    [
      'the stored photo and a typed number',
      form({ card: stored, photo: null, barcodeText: '4 820012 345670' }),
      { ok: true, name: 'Grocer', typedValue: '4820012345670' },
    ],
  ])('takes %s', (_case, input, expected) => {
    expect(checkCardForm(input)).toEqual(expected);
  });
});
