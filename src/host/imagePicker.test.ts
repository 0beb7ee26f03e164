/*
 * Checks the web image picker, first its size and name helpers by table, then whole picks with the
 * browser's parts replaced. A stubbed `click` collects each file input in `opened`, and the test
 * answers with a `change` or `cancel` event, which settles the promise from the launch call.
 * Decoding, canvas and object addresses are stubbed only where a case gets that far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fitImageSize,
  imagePicker,
  IMAGE_PICKER_UNREADABLE,
  pickedFileName,
  releasePickedImage,
  type ImagePickerOptions,
} from './imagePicker.web';

const screenshotOptions: ImagePickerOptions = {
  mediaType: 'photo',
  quality: 0.9,
  maxWidth: 1800,
  maxHeight: 1800,
  includeBase64: false,
  selectionLimit: 10,
};

describe('fitImageSize', () => {
  // The columns are the image size, the limits and the expected size. For 1080 × 2400 within 1800
  // the tighter scale is 1800 / 2400 = 0.75, giving 810 × 1800. The sliver scales by 0.01, which
  // would round its height to 0, so it is held at 1.
  it.each([
    ['a large portrait screenshot', 1080, 2400, 1800, 1800, 810, 1800],
    ['a wide photo', 4000, 3000, 2400, 2400, 2400, 1800],
    ['a small image stays as it is', 640, 480, 1800, 1800, 640, 480],
    ['a limit of 0 is no limit', 5000, 100, 0, 0, 5000, 100],
    ['a sliver keeps one pixel', 10000, 1, 100, 100, 100, 1],
  ])('%s', (_name, width, height, maxWidth, maxHeight, fitWidth, fitHeight) => {
    expect(fitImageSize(width, height, maxWidth, maxHeight)).toEqual({
      width: fitWidth,
      height: fitHeight,
    });
  });
});

describe('pickedFileName', () => {
  // The index matters only when nothing stands before the extension; it counts from 0, so 2 gives
  // `image-3`.
  it.each([
    ['Screenshot 2026-05-16.png', 0, 'Screenshot 2026-05-16.jpg'],
    ['photo.HEIC', 0, 'photo.jpg'],
    ['no-extension', 0, 'no-extension.jpg'],
    ['.png', 2, 'image-3.jpg'],
  ])('%s becomes %s', (name, index, expected) => {
    expect(pickedFileName(name, index)).toBe(expected);
  });
});

describe('the web image picker’s chooser', () => {
  let opened: HTMLInputElement[];
  // These two are replaced by plain assignment, which `restoreAllMocks` does not undo, so the
  // originals are kept for `afterEach`.
  const { createObjectURL, revokeObjectURL } = URL;

  beforeEach(() => {
    opened = [];
    // A `function` rather than an arrow, because `this` is the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
    });
  });
  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // `files` is defined on the prototype and accepts only a `FileList`, so an own property shadows
  // it; it must be in place before `change` is sent.
  const choose = (input: HTMLInputElement, files: File[]) => {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('asks for several images from the library and for one from the back camera', async () => {
    const library = imagePicker.launchImageLibrary(screenshotOptions);
    const camera = imagePicker.launchCamera({ ...screenshotOptions, selectionLimit: undefined });
    // Both inputs are present without an `await`, so each launch has to click its input before it
    // first waits.
    const [libraryInput, cameraInput] = opened;
    expect(libraryInput?.accept).toBe('image/*');
    expect(libraryInput?.multiple).toBe(true);
    expect(libraryInput?.hasAttribute('capture')).toBe(false);
    expect(cameraInput?.multiple).toBe(false);
    expect(cameraInput?.getAttribute('capture')).toBe('environment');
    libraryInput?.dispatchEvent(new Event('cancel'));
    cameraInput?.dispatchEvent(new Event('cancel'));
    await expect(library).resolves.toEqual({ didCancel: true });
    await expect(camera).resolves.toEqual({ didCancel: true });
    // A dismissed chooser must also take its hidden input out of the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for one image when the limit is 1', async () => {
    const pick = imagePicker.launchImageLibrary({ ...screenshotOptions, selectionLimit: 1 });
    expect(opened[0]?.multiple).toBe(false);
    opened[0]?.dispatchEvent(new Event('cancel'));
    await pick;
  });

  it('gives a failed result with a code for a file that does not decode', async () => {
    // Browsers reject undecodable data with an `InvalidStateError`; the picker has to turn that
    // into a resolved result with a code.
    const decode = vi.fn(() => Promise.reject(new DOMException('bad image', 'InvalidStateError')));
    vi.stubGlobal('createImageBitmap', decode);
    const pick = imagePicker.launchImageLibrary(screenshotOptions);
    choose(opened[0] as HTMLInputElement, [new File(['plain text'], 'notes.txt')]);
    const result = await pick;
    expect(result.errorCode).toBe(IMAGE_PICKER_UNREADABLE);
    expect(result.errorMessage).toContain('notes.txt');
    expect(result.assets).toBeUndefined();
  });

  it('scales each image to fit, re-encodes it at the asked quality and frees its address once', async () => {
    // Both picks share this one bitmap, so its `close` count is the total for the whole selection.
    const bitmap = { width: 1080, height: 2400, close: vi.fn() };
    const decode = vi.fn(() => Promise.resolve(bitmap));
    vi.stubGlobal('createImageBitmap', decode);
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          fillRect: () => undefined,
          // The image argument is dropped and only the target box is kept: x, y, width and height.
          drawImage: (_image: unknown, ...box: number[]) => drawn.push(box),
        }) as unknown as CanvasRenderingContext2D,
    );
    const qualities: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      callback: BlobCallback,
      type?: string,
      quality?: unknown,
    ) {
      qualities.push(quality);
      callback(new Blob(['jpeg'], { type }));
    });
    let made = 0;
    const revoke = vi.fn();
    Object.assign(URL, {
      // Numbered addresses show that each asset gets its own, in the order of the files.
      createObjectURL: () => `blob:picked-${(made += 1)}`,
      revokeObjectURL: revoke,
    });

    const pick = imagePicker.launchImageLibrary({ ...screenshotOptions, selectionLimit: 2 });
    // Three files against a limit of 2: an input's `multiple` cannot cap the number, so the picker
    // has to drop the third before decoding.
    const files = ['a', 'b', 'c'].map((name) => new File([name], `${name}.png`));
    choose(opened[0] as HTMLInputElement, files);
    const result = await pick;

    expect(decode).toHaveBeenCalledTimes(2);
    expect(decode).toHaveBeenCalledWith(files[0], { imageOrientation: 'from-image' });
    expect(drawn).toEqual([
      [0, 0, 810, 1800],
      [0, 0, 810, 1800],
    ]);
    expect(qualities).toEqual([0.9, 0.9]);
    expect(bitmap.close).toHaveBeenCalledTimes(2);
    // The sizes are those of the scaled image, not the 1080 × 2400 that was decoded.
    expect(result.assets).toEqual([
      { uri: 'blob:picked-1', type: 'image/jpeg', fileName: 'a.jpg', width: 810, height: 1800 },
      { uri: 'blob:picked-2', type: 'image/jpeg', fileName: 'b.jpg', width: 810, height: 1800 },
    ]);
    releasePickedImage('blob:picked-1');
    // A repeated release and an address the picker did not make must both be ignored, leaving a
    // single revoke.
    releasePickedImage('blob:picked-1');
    releasePickedImage('blob:someone-else');
    expect(revoke.mock.calls).toEqual([['blob:picked-1']]);
  });
});
