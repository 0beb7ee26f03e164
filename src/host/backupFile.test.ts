/*
 * Exercises saving and opening a backup with the browser's side played by the tests. For saving,
 * patched `URL` functions and a patched link click collect would-be downloads in `downloads`, and
 * a test may add a save picker to `window`. For opening, the patched input click collects the file
 * input in `opened`, and the test then sends it a `change` or `cancel` event. Each group undoes
 * its patches after every test, because they sit on objects shared by the whole page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '../storage/base64';
import { BACKUP_FILE_TOO_LARGE, getBackupFile, MAX_BACKUP_FILE_BYTES } from './backupFile';

/**
 * 0xff cannot occur in UTF-8, so passing the content through text anywhere on the way would change
 * these bytes.
 */
const bytes = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0x7f]);
const content = encodeBase64(bytes);
const backupFile = getBackupFile();

const blobBytes = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('saving a backup on web', () => {
  // Kept by hand because `Object.assign` overwrites them directly, and `vi.restoreAllMocks`
  // restores only what was spied on.
  const { createObjectURL, revokeObjectURL } = URL;
  let downloads: Array<{ name: string; blob: Blob }>;

  beforeEach(() => {
    downloads = [];
    const blobs = new Map<string, Blob>();
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        const address = `blob:backup-${blobs.size}`;
        blobs.set(address, blob);
        return address;
      },
      revokeObjectURL: () => undefined,
    });
    // A `function` rather than an arrow, since `this` must be the clicked link: its `href` finds
    // the blob and its `download` gives the name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ name: this.download, blob: blobs.get(this.href) as Blob });
    });
  });
  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    // The mere presence of this function selects the picker path, so one left behind would break
    // the case without a picker.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    vi.restoreAllMocks();
  });

  it('writes the decoded bytes through the save picker with the suggested name', async () => {
    const written: Blob[] = [];
    const close = vi.fn(() => Promise.resolve());
    const picker = vi.fn(() =>
      Promise.resolve({
        createWritable: () =>
          Promise.resolve({
            write: (blob: Blob) => (written.push(blob), Promise.resolve()),
            close,
          }),
      }),
    );
    Object.assign(window, { showSaveFilePicker: picker });
    await backupFile?.exportBackupFile(
      'cashback-categories-2026-05-16.zip',
      'application/zip',
      content,
    );
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'cashback-categories-2026-05-16.zip',
      types: [
        {
          description: 'cashback-categories-2026-05-16.zip',
          accept: { 'application/zip': ['.zip'] },
        },
      ],
    });
    // A writable file stream puts its data in place only on closing, so a write without `close`
    // would save nothing.
    expect(close).toHaveBeenCalled();
    expect(await blobBytes(written[0] as Blob)).toEqual([...bytes]);
    expect(downloads).toEqual([]);
  });

  // Dismissal is the person's choice, so no download may follow it; only the `AbortError` name
  // marks it.
  it('fails with a cancelled code when the save picker is dismissed', async () => {
    Object.assign(window, {
      showSaveFilePicker: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
    });
    await expect(
      backupFile?.exportBackupFile('backup.zip', 'application/zip', content),
    ).rejects.toMatchObject({ code: expect.stringContaining('CANCELLED') });
    expect(downloads).toEqual([]);
  });

  // A picker that rejects with anything other than an abort must end just like a missing one: one
  // download, with the same name, type and bytes.
  it.each([
    ['without a save picker', undefined],
    [
      'when the save picker is refused',
      () => Promise.reject(new DOMException('no gesture', 'SecurityError')),
    ],
  ])('downloads the file %s', async (_name, picker) => {
    if (picker) Object.assign(window, { showSaveFilePicker: picker });
    await backupFile?.exportBackupFile('backup.zip', 'application/zip', content);
    expect(downloads.map((file) => file.name)).toEqual(['backup.zip']);
    expect(downloads[0]?.blob.type).toBe('application/zip');
    expect(await blobBytes(downloads[0]?.blob as Blob)).toEqual([...bytes]);
  });

  // Decoding comes before any saving, so bad content must leave `downloads` empty.
  it('refuses content that is not Base64 without saving anything', async () => {
    await expect(
      backupFile?.exportBackupFile('backup.zip', 'application/zip', 'not base64!'),
    ).rejects.toHaveProperty('code');
    expect(downloads).toEqual([]);
  });
});

describe('opening a backup on web', () => {
  let opened: HTMLInputElement[];
  beforeEach(() => {
    opened = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const choose = (file: File) => {
    const input = opened[0] as HTMLInputElement;
    // An input's own `files` accepts only a `FileList`, which scripts cannot construct directly,
    // so a property on this one element hides it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  it('offers ZIP and JSON files and gives the chosen file’s bytes as Base64', async () => {
    const reading = backupFile?.importBackupFile();
    // Read without awaiting first: the import has to click its input within the same call, or
    // `opened` would still be empty here.
    expect(opened[0]?.accept.split(',')).toEqual(expect.arrayContaining(['.zip', '.json']));
    choose(new File([bytes], 'backup.zip', { type: 'application/zip' }));
    await expect(reading).resolves.toBe(content);
  });

  it('fails with a cancelled code when the chooser is dismissed', async () => {
    const reading = backupFile?.importBackupFile();
    opened[0]?.dispatchEvent(new Event('cancel'));
    await expect(reading).rejects.toMatchObject({ code: expect.stringContaining('CANCELLED') });
  });

  it('refuses a file over 8 MiB before reading it', async () => {
    const file = new File([], 'huge.zip');
    // Overriding `size` gives 8 × 1024 × 1024 + 1 = 8388609 bytes, one over the limit, without
    // allocating them.
    Object.defineProperty(file, 'size', { value: MAX_BACKUP_FILE_BYTES + 1 });
    // The code alone would not show the order; the untouched spy proves that the size check comes
    // before reading.
    const read = vi.spyOn(file, 'arrayBuffer');
    const reading = backupFile?.importBackupFile();
    choose(file);
    await expect(reading).rejects.toMatchObject({ code: BACKUP_FILE_TOO_LARGE });
    expect(read).not.toHaveBeenCalled();
  });
});
