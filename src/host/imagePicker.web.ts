import { encodeBase64 } from '../storage/base64';
import { chooseFiles } from './fileChooser.web';
import {
  IMAGE_PICKER_UNREADABLE,
  type ImagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
  type PickedImage,
} from './imagePickerTypes';

export * from './imagePickerTypes';

const IMAGE_TYPE = 'image/jpeg';

/** The addresses this picker made, so that only they are revoked. */
const pickedAddresses = new Set<string>();

/**
 * The size that fits `width` × `height` into the box `maxWidth` × `maxHeight` keeping its
 * proportions; never larger than the original, at least one pixel. A limit of 0 is no limit.
 */
export function fitImageSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const limits = [1];
  if (maxWidth > 0) limits.push(maxWidth / width);
  if (maxHeight > 0) limits.push(maxHeight / height);
  const scale = Math.min(...limits);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The chosen file's name with the extension of the re-encoded image. */
export function pickedFileName(name: string, index: number): string {
  const stem = name.replace(/\.[^./\\]*$/, '').trim();
  return `${stem === '' ? `image-${index + 1}` : stem}.jpg`;
}

function encodeCanvas(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      IMAGE_TYPE,
      Math.min(1, Math.max(0, quality)),
    );
  });
}

/** Decodes one file (turned upright by its orientation tag), scales it down and re-encodes it. */
async function readPickedImage(
  file: File,
  index: number,
  options: ImagePickerOptions,
): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let blob: Blob;
  let size: { width: number; height: number };
  try {
    size = fitImageSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the image on');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await encodeCanvas(canvas, options.quality);
  } finally {
    bitmap.close();
  }
  const uri = URL.createObjectURL(blob);
  pickedAddresses.add(uri);
  return {
    uri,
    type: IMAGE_TYPE,
    fileName: pickedFileName(file.name, index),
    width: size.width,
    height: size.height,
    ...(options.includeBase64
      ? { base64: encodeBase64(new Uint8Array(await blob.arrayBuffer())) }
      : {}),
  };
}

export const releasePickedImage = (uri: string): void => {
  if (!pickedAddresses.delete(uri)) return;
  URL.revokeObjectURL(uri);
};

async function pick(
  options: ImagePickerOptions,
  files: File[] | null,
  limit: number,
): Promise<ImagePickerResult> {
  if (!files) return { didCancel: true };
  const assets: PickedImage[] = [];
  const chosen = limit > 0 ? files.slice(0, limit) : files;
  for (const [index, file] of chosen.entries()) {
    try {
      // One at a time: a phone's full-size photos are large once decoded.
      assets.push(await readPickedImage(file, index, options));
    } catch (error) {
      for (const asset of assets) if (asset.uri) releasePickedImage(asset.uri);
      return {
        errorCode: IMAGE_PICKER_UNREADABLE,
        errorMessage: `${file.name} is not an image that can be read${
          error instanceof Error && error.message ? ` (${error.message})` : ''
        }`,
      };
    }
  }
  return { assets };
}

/** The browser's file chooser for images, with the camera where the device offers one. */
export const imagePicker: ImagePicker = {
  async launchCamera(options) {
    const files = await chooseFiles({
      accept: 'image/*',
      capture: options.cameraType === 'front' ? 'user' : 'environment',
    });
    return pick(options, files, 1);
  },
  async launchImageLibrary(options) {
    const limit = options.selectionLimit ?? 1;
    const files = await chooseFiles({ accept: 'image/*', multiple: limit !== 1 });
    return pick(options, files, limit);
  },
  releaseImage: releasePickedImage,
};
