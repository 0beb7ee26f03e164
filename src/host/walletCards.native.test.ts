import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` calls above the rest of the code, so the state their factories read
 * has to be lifted with them through `vi.hoisted`.
 */
const host = vi.hoisted(() => ({
  os: 'android',
  files: new Map<string, string>(),
  scan: vi.fn(),
  draw: vi.fn(),
  keepAwake: vi.fn(),
  letSleep: vi.fn(),
  brightness: 0.4,
  setBrightness: vi.fn(),
  restoreBrightness: vi.fn(),
}));

vi.mock('react-native', () => ({
  Platform: {
    // A getter, because the store reads `Platform.OS` at the moment a presentation ends; a plain
    // value would stay at "android" after a test switches to iOS.
    get OS() {
      return host.os;
    },
  },
}));
// The library's format numbers (its own module needs a running React Native to load).
vi.mock('@react-native-ml-kit/barcode-scanning', () => ({
  default: { scan: host.scan },
  BarcodeFormat: {
    UNKNOWN: -1,
    CODE_128: 1,
    CODE_39: 2,
    CODE_93: 4,
    CODABAR: 8,
    DATA_MATRIX: 16,
    EAN_13: 32,
    EAN_8: 64,
    ITF: 128,
    QR_CODE: 256,
    UPC_A: 512,
    UPC_E: 1024,
    PDF417: 2048,
    AZTEC: 4096,
  },
}));
vi.mock('bwip-js/react-native', () => ({ default: { toDataURL: host.draw } }));
vi.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: host.keepAwake,
  deactivateKeepAwake: host.letSleep,
}));
vi.mock('expo-brightness', () => ({
  getBrightnessAsync: async () => host.brightness,
  setBrightnessAsync: host.setBrightness,
  restoreSystemBrightnessAsync: host.restoreBrightness,
}));
vi.mock('expo-file-system', () => {
  const path = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  /** Files kept in a map by address, as the module's objects see them. */
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = path(parts);
    }
    get exists() {
      return host.files.has(this.uri);
    }
    async text() {
      return host.files.get(this.uri) ?? '';
    }
    // Writes and moves complete later, as the module's own do.
    async write(content: string) {
      // The delay leaves the map unchanged until the caller awaits, so a store that moved the list
      // before its write had finished would fail here. Encoding options are ignored: Base64 text
      // is kept as text, which is why the tests compare it undecoded.
      await Promise.resolve();
      host.files.set(this.uri, content);
    }
    async copy(to: File) {
      const content = host.files.get(this.uri);
      // The refusal test relies on this error for a photo address that was never put into the map.
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      host.files.set(to.uri, content);
    }
    async move(to: File) {
      await Promise.resolve();
      host.files.set(to.uri, host.files.get(this.uri)!);
      host.files.delete(this.uri);
    }
    delete() {
      host.files.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = path(parts);
    }
    /**
     * Folders need no entry of their own, since the map knows files only by their full address.
     */
    create() {}
  }
  return { File, Directory, Paths: { document: { uri: 'file:///docs' } } };
});

const { getWalletCards, readPhotoBarcode } = await import('./walletCards.native');
const { BarcodeFormat } = await import('@react-native-ml-kit/barcode-scanning');

/**
 * The same store serves all the tests, including its queue of changes and its remembered
 * brightness.
 */
const wallet = getWalletCards()!;
const stored = () => JSON.parse(host.files.get('file:///docs/wallet/cards.json') ?? '[]');
/**
 * Lists every file left in the wallet folder, so an exact comparison also catches a leftover
 * "cards.next.json", an old photo or an old drawing. Sorting removes the dependence on the order
 * of writing.
 */
const walletFiles = () => [...host.files.keys()].filter((uri) => uri.includes('/wallet/')).sort();

beforeEach(() => {
  host.files.set('file:///cache/shot.jpg', 'photo-bytes');
  host.files.set('file:///cache/other.jpg', 'other-bytes');
  // Sets the default results again before each test, because `clearAllMocks` forgets the calls but
  // keeps the implementations. With no barcode found, a saved card has only its photo.
  host.scan.mockResolvedValue([]);
  host.draw.mockResolvedValue({ uri: 'data:image/png;base64,iVBOR', width: 1, height: 1 });
});

afterEach(() => {
  host.files.clear();
  vi.clearAllMocks();
  host.os = 'android';
});

describe('reading a barcode from a card photo', () => {
  it.each([
    [BarcodeFormat.EAN_13, '4006381333931', 'EAN-13', '4006381333931'],
    [BarcodeFormat.EAN_13, '0036000291452', 'UPC-A', '036000291452'],
    [BarcodeFormat.QR_CODE, 'CARD-77', 'QR Code', 'CARD-77'],
    [BarcodeFormat.CODE_128, 'AB-12', 'Code 128', 'AB-12'],
  ])('keeps ML Kit format %s as the wallet names it', async (format, value, label, kept) => {
    host.scan.mockResolvedValue([{ format, value }]);
    const read = await readPhotoBarcode('file:///x.jpg');
    expect(read?.kind.label).toBe(label);
    expect(read?.value).toBe(kept);
  });

  it('skips formats the wallet does not keep and a reader that fails', async () => {
    // The unknown format has no reader names, so the loop must go on to the second result instead
    // of giving up at the first.
    host.scan.mockResolvedValue([
      { format: BarcodeFormat.UNKNOWN, value: '?' },
      { format: BarcodeFormat.ITF, value: '12345678' },
    ]);
    expect((await readPhotoBarcode('file:///x.jpg'))?.kind.label).toBe('ITF');
    host.scan.mockRejectedValue(new Error('no ML Kit'));
    expect(await readPhotoBarcode('file:///x.jpg')).toBeUndefined();
  });
});

describe('the card store in the app files', () => {
  it('stores a new card with its photo copied and its barcode drawn beside it', async () => {
    host.scan.mockResolvedValue([{ format: BarcodeFormat.EAN_13, value: '4006381333931' }]);
    const [card] = await wallet.save(null, 'Grocer', 'file:///cache/shot.jpg');
    expect(card).toMatchObject({
      name: 'Grocer',
      barcodeValue: '4006381333931',
      barcodeFormat: 'EAN-13',
    });
    expect(host.files.get(card!.photoUri)).toBe('photo-bytes');
    // The drawing arrives as a data address and only the part after the comma is written, here
    // "iVBOR".
    expect(host.files.get(card!.barcodeUri!)).toBe('iVBOR');
    expect(host.draw).toHaveBeenCalledWith(
      expect.objectContaining({ bcid: 'ean13', text: '4006381333931' }),
    );
    expect(await wallet.list()).toEqual([card]);
  });

  it('keeps the photo on a rename and replaces photo and barcode on a new photo', async () => {
    host.scan.mockResolvedValue([{ format: BarcodeFormat.QR_CODE, value: 'A' }]);
    const [first] = await wallet.save(null, 'Grocer', 'file:///cache/shot.jpg');
    // A null photo with the fourth argument left out keeps the stored photo and barcode, so only
    // the name may differ.
    const [renamed] = await wallet.save(first!.id, 'Corner shop', null);
    expect(renamed).toEqual({ ...first, name: 'Corner shop' });
    host.scan.mockResolvedValue([]);
    const [rephotographed] = await wallet.save(first!.id, 'Corner shop', 'file:///cache/other.jpg');
    expect(rephotographed?.id).toBe(first!.id);
    expect(rephotographed?.barcodeUri).toBeUndefined();
    expect(host.files.get(rephotographed!.photoUri)).toBe('other-bytes');
    // The exact list shows that the first photo and its drawn QR code were deleted once the new
    // list was stored.
    expect(walletFiles()).toEqual(['file:///docs/wallet/cards.json', rephotographed!.photoUri]);
  });

  it('keeps cards in the order saved and deletes a card with its files', async () => {
    const [a] = await wallet.save(null, 'A', 'file:///cache/shot.jpg');
    const list = await wallet.save(null, 'B', 'file:///cache/other.jpg');
    expect(list.map((card) => card.name)).toEqual(['A', 'B']);
    const left = await wallet.remove(a!.id);
    expect(left.map((card) => card.name)).toEqual(['B']);
    expect(walletFiles()).toEqual(['file:///docs/wallet/cards.json', left[0]!.photoUri]);
  });

  it.each([
    ['a new card without a photo', null, null, 'A new card needs a photo'],
    ['an unknown card', 'missing', 'file:///cache/shot.jpg', 'No such card'],
    ['a photo that cannot be copied', null, 'file:///cache/gone.jpg', 'no file'],
  ])('refuses %s and leaves the cards as they were', async (_case, id, photo, message) => {
    await wallet.save(null, 'Kept', 'file:///cache/shot.jpg');
    const before = stored();
    // The first two cases fail before any file is touched; the third passes those checks and fails
    // while copying the photo, still before the list is written.
    await expect(wallet.save(id, 'X', photo)).rejects.toThrow(message);
    expect(stored()).toEqual(before);
  });

  it('keeps a typed barcode as drawn and reads the photo again once it is taken away', async () => {
    const typed = {
      value: '4006381333931',
      format: 'EAN-13',
      imageUri: 'data:image/svg+xml;base64,PHN2Zz4=',
    };
    const [card] = await wallet.save(null, 'Grocer', 'file:///cache/shot.jpg', typed);
    expect(card).toMatchObject({
      barcodeValue: '4006381333931',
      barcodeFormat: 'EAN-13',
      barcodeTyped: true,
    });
    expect(host.files.get(card!.barcodeUri!)).toBe('PHN2Zz4=');
    // A typed barcode takes precedence, so the new photo is not scanned at all.
    expect(host.scan).not.toHaveBeenCalled();
    const [renamed] = await wallet.save(card!.id, 'Corner shop', null);
    expect(renamed).toEqual({ ...card, name: 'Corner shop' });
    host.scan.mockResolvedValue([{ format: BarcodeFormat.QR_CODE, value: 'A' }]);
    // Null differs from leaving the argument out: it drops the typed barcode and scans the photo
    // already stored, without needing a new one.
    const [reread] = await wallet.save(card!.id, 'Corner shop', null, null);
    expect(reread).toMatchObject({ barcodeValue: 'A', barcodeFormat: 'QR Code' });
    expect(reread).not.toHaveProperty('barcodeTyped');
    // The expected names are sorted too, because the random part of each name decides whether
    // photo or barcode comes first.
    expect(walletFiles()).toEqual(
      ['file:///docs/wallet/cards.json', reread!.photoUri, reread!.barcodeUri!].sort(),
    );
  });

  it('keeps the card with its photo only when the barcode cannot be drawn', async () => {
    host.scan.mockResolvedValue([{ format: BarcodeFormat.EAN_13, value: '4006381333931' }]);
    host.draw.mockRejectedValue(new Error('bad check digit'));
    const [card] = await wallet.save(null, 'Grocer', 'file:///cache/shot.jpg');
    // The scan did find a value, but the value and format are stored only together with a drawn
    // image, so all the barcode fields stay absent.
    expect(card).not.toHaveProperty('barcodeUri');
    expect(card).not.toHaveProperty('barcodeValue');
  });
});

describe('showing a card at a checkout', () => {
  // `presentCard` returns nothing to await. A zero timer fires after the pending promise steps,
  // and by then the queued host calls have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the screen on at full brightness and gives both back on Android', async () => {
    wallet.presentCard(true);
    await settle();
    expect(host.keepAwake).toHaveBeenCalledWith('wallet-card');
    expect(host.setBrightness).toHaveBeenCalledWith(1);
    wallet.presentCard(false);
    await settle();
    expect(host.letSleep).toHaveBeenCalledWith('wallet-card');
    expect(host.restoreBrightness).toHaveBeenCalled();
  });

  it('sets the screen back to the level it had on iOS', async () => {
    host.os = 'ios';
    wallet.presentCard(true);
    await settle();
    wallet.presentCard(false);
    await settle();
    // Showing reads 0.4 and sets 1; hiding must set the remembered 0.4 again, as the system
    // restore is used on Android only.
    expect(host.setBrightness).toHaveBeenLastCalledWith(0.4);
    expect(host.restoreBrightness).not.toHaveBeenCalled();
  });
});
