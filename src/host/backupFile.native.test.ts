/*
 * Runs the native backup module against mocks of React Native and the Expo picker, file-system and
 * sharing modules. They all work on one `host` object, which holds the platform name, a map that
 * serves as the disk, and the picker and share functions. A test sets up `host`, calls export or
 * import, then reads the map or the rejection's code. `afterEach` empties the map and returns the
 * platform to Android, so no file passes from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories read has to be
 * hoisted too.
 */
const host = vi.hoisted(() => ({
  os: 'android',
  files: new Map<string, string>(),
  pickDirectory: vi.fn(),
  getDocument: vi.fn(),
  share: vi.fn(),
}));

vi.mock('react-native', () => ({
  Platform: {
    // A getter, because the iOS test changes `host.os` after this module is built; a plain
    // property would keep 'android' and the share-sheet branch would not run.
    get OS() {
      return host.os;
    },
  },
}));
vi.mock('expo-sharing', () => ({ shareAsync: host.share }));
vi.mock('expo-document-picker', () => ({ getDocumentAsync: host.getDocument }));
vi.mock('expo-file-system', () => {
  /** Files kept in a map by address, as the module's objects see them. */
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return host.files.has(this.uri);
    }
    get size() {
      // Counts Base64 characters, not decoded bytes. A missing file gives null, which the import's
      // size check takes as 0.
      return host.files.get(this.uri)?.length ?? null;
    }
    // A write completes later, as the module's own does.
    async write(content: string, options: { encoding: string }) {
      expect(options.encoding).toBe('base64');
      // Putting off the `set` makes a forgotten `await` visible: the file would still be missing
      // when the share sheet opens.
      await Promise.resolve();
      host.files.set(this.uri, content);
    }
    async base64() {
      const content = host.files.get(this.uri);
      if (content === undefined) throw new Error('missing file');
      return content;
    }
    delete() {
      host.files.delete(this.uri);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache' } },
    Directory: { pickDirectoryAsync: host.pickDirectory },
  };
});

const { getBackupFile } = await import('./backupFile.native');
const { BACKUP_CANCELLED, BACKUP_FILE_FAILED, BACKUP_FILE_TOO_LARGE, MAX_BACKUP_FILE_BYTES } =
  await import('./backupFileCodes');
const { File } = await import('expo-file-system');

const backup = getBackupFile()!;
/**
 * Turns either outcome into a string to compare, so an unexpected success shows up as 'resolved'.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code,
  );

afterEach(() => {
  host.files.clear();
  // Clears the recorded calls only; answers given to the mocks stay, so each test sets the picker
  // answer it depends on.
  vi.clearAllMocks();
  host.os = 'android';
});

describe('saving a backup', () => {
  it('writes the decoded file into the folder the person picks on Android', async () => {
    host.pickDirectory.mockResolvedValue({
      createFile: (name: string, mime: string) => {
        expect(mime).toBe('application/zip');
        return new File(`content://tree/${name}`);
      },
    });
    await backup.exportBackupFile('cashback-categories-2026-12-25.zip', 'application/zip', 'UEsD');
    expect(host.files.get('content://tree/cashback-categories-2026-12-25.zip')).toBe('UEsD');
  });

  it('offers the file through the share sheet on iOS and clears it afterwards', async () => {
    host.os = 'ios';
    // The content has to be checked during the share, since the export deletes the cached file as
    // soon as sharing ends.
    host.share.mockImplementation(async (uri: string) => {
      expect(host.files.get(uri)).toBe('UEsD');
    });
    await backup.exportBackupFile('b.zip', 'application/zip', 'UEsD');
    expect(host.share).toHaveBeenCalledWith('file:///cache/b.zip', {
      mimeType: 'application/zip',
      UTI: 'public.zip-archive',
      dialogTitle: 'b.zip',
    });
    expect(host.files.size).toBe(0);
  });

  it.each([
    ['a dismissed folder picker', { code: 'ERR_PICKING_CANCELLED' }, BACKUP_CANCELLED],
    [
      'an error that says it was cancelled',
      new Error('Operation cancelled by the user'),
      BACKUP_CANCELLED,
    ],
    ['a failed write', new Error('No space left'), BACKUP_FILE_FAILED],
  ])('reports %s by its code', async (_case, error, code) => {
    // One `try` covers both picking and writing, so a rejection here goes through the same mapping
    // to a code. The mapping looks for "cancel" in the error's code, then in its message.
    host.pickDirectory.mockRejectedValue(error);
    expect(await codeOf(backup.exportBackupFile('b.zip', 'application/zip', 'UEsD'))).toBe(code);
  });
});

describe('opening a backup', () => {
  it('gives the chosen file as Base64 and drops the picker’s copy', async () => {
    host.files.set('file:///cache/picked.zip', 'UEsDBBQ=');
    host.getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked.zip', size: 8, name: 'picked.zip' }],
    });
    expect(await backup.importBackupFile()).toBe('UEsDBBQ=');
    expect(host.getDocument).toHaveBeenCalledWith({
      type: ['application/zip', 'application/x-zip-compressed', 'application/json'],
      copyToCacheDirectory: true,
    });
    expect(host.files.size).toBe(0);
  });

  // `big.zip` is not in the map, so trying to read it would give the failed code; getting the
  // too-large code shows the size was checked first. `gone` has no size from the picker and null
  // from the file, counts as 0, passes the limit and then fails in `base64()`.
  it.each([
    ['a dismissed picker', { canceled: true, assets: null }, BACKUP_CANCELLED],
    [
      'a file larger than a backup can be',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/big.zip', size: MAX_BACKUP_FILE_BYTES + 1 }],
      },
      BACKUP_FILE_TOO_LARGE,
    ],
    [
      'a file that cannot be read',
      { canceled: false, assets: [{ uri: 'file:///cache/gone' }] },
      BACKUP_FILE_FAILED,
    ],
  ])('reports %s by its code', async (_case, answer, code) => {
    host.getDocument.mockResolvedValue(answer);
    expect(await codeOf(backup.importBackupFile())).toBe(code);
  });
});
