import type { ImagePickerOptions, PickedImage } from '../host/imagePicker';
import type { PhotoAsset } from './types';

/** What screenshots are picked as: photos of at most 1800 × 1800 at quality 0.9, without Base64. */
export const SCREENSHOT_PICK_OPTIONS: Readonly<ImagePickerOptions> = Object.freeze({
  mediaType: 'photo',
  quality: 0.9,
  maxWidth: 1800,
  maxHeight: 1800,
  includeBase64: false,
});

const hasUri = (photo: Partial<PhotoAsset>): photo is PhotoAsset =>
  typeof photo.uri === 'string' && photo.uri.length > 0;

/**
 * The queue cleaned for a run: items without an address and later repeats of an
 * address dropped, the first `limit` of the rest kept in their order.
 */
export function sanitizePhotoQueue(
  photos: readonly Partial<PhotoAsset>[],
  limit: number,
): PhotoAsset[] {
  const seen = new Set<string>();
  const queue: PhotoAsset[] = [];
  for (const photo of photos) {
    if (queue.length >= limit) break;
    if (!hasUri(photo) || seen.has(photo.uri)) continue;
    seen.add(photo.uri);
    queue.push(photo);
  }
  return queue;
}

/** A picked image as a queued screenshot; an image without an address keeps an empty one. */
export function photoAssetOf(image: PickedImage): PhotoAsset {
  const photo: PhotoAsset = { uri: image.uri ?? '' };
  if (image.type !== undefined) photo.type = image.type;
  if (image.fileName !== undefined) photo.fileName = image.fileName;
  if (image.base64 !== undefined) photo.base64 = image.base64;
  return photo;
}
