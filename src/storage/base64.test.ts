/*
 * Holds the codec to exact results in both directions. The encoder is compared with Node's Buffer
 * on random bytes, and the decoder is then checked by a round trip through that encoder. The round
 * trip alone would miss a mistake both sides share, so it leans on the comparison and the fixed
 * pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64, INVALID_BASE64_MESSAGE } from './base64';

// Node's own codec is the reference here; the app code must not depend on it.
const referenceBase64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

describe('encodeBase64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff], '+/8='],
    [[0xff, 0xff, 0xff, 0x00], '////AA=='],
  ])('writes %j as %s', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('agrees with the reference codec and leaves its input unchanged', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const before = Uint8Array.from(bytes);
        expect(encodeBase64(bytes)).toBe(referenceBase64(bytes));
        expect(bytes).toEqual(before);
      }),
    );
  });

  it('encodes input longer than one text slice', () => {
    // These bytes make 66,668 letters, so the text is joined from eight slices of 8192 and a last
    // one of 1132. The random inputs above stop at 300 bytes, or 400 letters, and never cross a
    // seam.
    const bytes = Uint8Array.from({ length: 50_001 }, (_, at) => (at * 7919) & 255);
    expect(encodeBase64(bytes)).toBe(referenceBase64(bytes));
  });
});

describe('decodeBase64', () => {
  it('reads back what was written, for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
      }),
    );
  });

  it.each([
    ['Zg==', [0x66]],
    ['Zm8=', [0x66, 0x6f]],
    ['+/8=', [0xfb, 0xff]],
    ['', []],
  ])('reads %s', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  // Decoding drops the low bits of the last letter before the padding, so they must be zero: "h"
  // is 33, whose low four bits are 0001, and "9" is 61, whose low two are 01. U+0141 would pass as
  // "A" if the lookup used only its low byte, 0x41.
  it.each([
    ['a length that is not a multiple of four', 'Zm9'],
    ['missing padding', 'Zg'],
    ['a line break', 'Zm9v\nZm9v'],
    ['a space', 'Zm9 v'],
    ['the URL-safe alphabet', '-_8='],
    ['padding in the middle', 'Zg==Zm9v'],
    ['three padding letters', 'Z==='],
    ['only padding', '===='],
    ['non-zero bits under two padding letters', 'Zh=='],
    ['non-zero bits under one padding letter', 'Zm9='],
    ['a letter outside ASCII', 'Zm9\u00e9'],
    ['a letter that shares its low byte with "A"', 'Zm9\u0141'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow(INVALID_BASE64_MESSAGE);
  });
});
