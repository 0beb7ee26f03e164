/*
 * Exercises the cleaning of the screenshot queue and the conversion of a picked image into a queue
 * item. Cleaning is checked for its limit, for repeated or missing addresses and for order. The
 * last case chains the two functions: the empty address that conversion produces is what cleaning
 * drops.
 */
import { describe, expect, it } from 'vitest';
import { photoAssetOf, sanitizePhotoQueue } from './photoQueue';
import type { PhotoAsset } from './types';

const shot = (n: number): PhotoAsset => ({ uri: `file:///shot-${n}.jpg`, type: 'image/jpeg' });

describe('sanitizePhotoQueue', () => {
  // A row holds the photos, the limit, the expected length and the numbers of the first and last
  // shots kept. In the third row, shots 1, 1, 2, 3 with limit 2 give 1 and 2, because the repeat
  // is skipped without using up a place.
  it.each([
    [
      'keeps the first ten of twelve',
      Array.from({ length: 12 }, (_, n) => shot(n)),
      10,
      10,
      [0, 9],
    ],
    ['keeps the first of two equal addresses', [shot(1), shot(2), shot(1), shot(3)], 10, 3, [1, 3]],
    [
      'counts only distinct addresses towards the limit',
      [shot(1), shot(1), shot(2), shot(3)],
      2,
      2,
      [1, 2],
    ],
  ])('%s', (_case, photos, limit, length, [first, last]) => {
    // Array and photos are frozen, so a write to either would throw.
    const queue = sanitizePhotoQueue(
      Object.freeze(photos.map((photo) => Object.freeze(photo))),
      limit,
    );
    expect(queue).toHaveLength(length);
    expect(queue[0]?.uri).toBe(shot(first ?? -1).uri);
    expect(queue.at(-1)?.uri).toBe(shot(last ?? -1).uri);
    expect(new Set(queue.map((photo) => photo.uri)).size).toBe(queue.length);
  });

  it('drops items with an empty or missing address and keeps the order of the rest', () => {
    const photos = Object.freeze([{ uri: '' }, shot(2), {}, shot(1), { type: 'image/png' }]);
    expect(sanitizePhotoQueue(photos, 10).map((photo) => photo.uri)).toEqual([
      shot(2).uri,
      shot(1).uri,
    ]);
    expect(photos).toHaveLength(5);
  });
});

describe('photoAssetOf', () => {
  it('keeps the fields of a queued screenshot and nothing else', () => {
    const image = Object.freeze({
      uri: 'blob:x',
      type: 'image/png',
      fileName: 'a.png',
      width: 1800,
      height: 900,
    });
    expect(photoAssetOf(image)).toEqual({ uri: 'blob:x', type: 'image/png', fileName: 'a.png' });
  });

  it('gives an image without an address an empty one, so cleaning drops it', () => {
    expect(sanitizePhotoQueue([photoAssetOf({ type: 'image/png' })], 10)).toEqual([]);
  });
});
