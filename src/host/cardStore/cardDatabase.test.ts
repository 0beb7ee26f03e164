// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCardDatabase, type CardDatabase, type PreparedPhoto } from './cardDatabase';

const barcode = {
  value: '4006381333931',
  format: 'EAN-13',
  imageUri: 'data:image/svg+xml;base64,',
};

/**
 * Photos by address: the text of the address becomes the photo's content; a stored photo's
 * own address is read back to its content.
 */
async function preparePhoto(address: string): Promise<PreparedPhoto> {
  // Fails before save opens its transaction, as an unreadable photo would.
  if (address.startsWith('broken:')) throw new Error('Not an image');
  // A blob address comes from the store itself, which makes one from the stored photo to look for
  // its barcode again. Fetching it gives back the text first saved, so the same photo leads to the
  // same result both times.
  const content = address.startsWith('blob:') ? await photoText(address) : address;
  return {
    photo: new Blob([content], { type: 'image/jpeg' }),
    ...(content.includes('barcode') ? { barcode } : {}),
  };
}

/**
 * Stores opened by the running test, closed and forgotten after it.
 */
let opened: CardDatabase[] = [];
/**
 * Never reset, so each call of openStore gets a database name of its own and no test sees
 * another's cards.
 */
let nameCount = 0;

function openStore(): CardDatabase {
  nameCount += 1;
  const store = openCardDatabase({ preparePhoto, databaseName: `wallet-test-${nameCount}` });
  opened.push(store);
  return store;
}

// Restoring the mocks here also covers a test that fails before its own restore, which would
// otherwise leave the patched IndexedDB methods to the tests after it.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
});

/**
 * An object address can be fetched only until it is revoked, so a rejection here shows that the
 * store released the photo.
 */
const photoText = (uri: string): Promise<string> => fetch(uri).then((answer) => answer.text());

describe('saving cards', () => {
  it('adds new cards at the end with their photos and barcodes', async () => {
    const store = openStore();
    await store.save(null, 'Grocer', 'photo:grocer barcode');
    const cards = await store.save(null, 'Books', 'photo:books');

    expect(cards.map((card) => card.name)).toEqual(['Grocer', 'Books']);
    expect(cards[0]).toMatchObject({
      barcodeValue: barcode.value,
      barcodeFormat: 'EAN-13',
      barcodeUri: barcode.imageUri,
    });
    expect(cards[1]!.barcodeUri).toBeUndefined();
    expect(await photoText(cards[1]!.photoUri)).toBe('photo:books');
    expect(new Set(cards.map((card) => card.id)).size).toBe(2);
  });

  it('keeps the id, the place, the photo and the barcode when only the name changes', async () => {
    const store = openStore();
    await store.save(null, 'Grocer', 'photo:grocer barcode');
    const [first] = await store.save(null, 'Books', 'photo:books');

    // A null photo with the barcode argument left out prepares nothing: the stored record is
    // copied with the new name, and its photo version stays the same.
    const cards = await store.save(first!.id, 'Grocer Plus', null);

    expect(cards.map((card) => card.name)).toEqual(['Grocer Plus', 'Books']);
    expect(cards[0]!.id).toBe(first!.id);
    expect(cards[0]!.barcodeValue).toBe(barcode.value);
    expect(await photoText(cards[0]!.photoUri)).toBe('photo:grocer barcode');
  });

  it('replaces photo and barcode with a new photo', async () => {
    const store = openStore();
    const [card] = await store.save(null, 'Grocer', 'photo:grocer barcode');

    // The new text lacks the word "barcode", so preparation finds none and save drops the old one
    // instead of carrying it over.
    const [changed] = await store.save(card!.id, 'Grocer', 'photo:new front');

    expect(changed!.id).toBe(card!.id);
    expect(changed!.barcodeUri).toBeUndefined();
    expect(changed!.barcodeValue).toBeUndefined();
    // The photo version goes from 0 to 1, which makes the store revoke the old address and create
    // another.
    expect(changed!.photoUri).not.toBe(card!.photoUri);
    expect(await photoText(changed!.photoUri)).toBe('photo:new front');
  });

  it('refuses a new card without a photo and an unknown id, storing nothing', async () => {
    const store = openStore();
    await store.save(null, 'Grocer', 'photo:grocer');

    // The three refusals happen at different points: the first two inside the transaction before
    // anything is put, the last while the photo is being prepared.
    await expect(store.save(null, 'No photo', null)).rejects.toThrow();
    await expect(store.save('missing', 'Ghost', 'photo:ghost')).rejects.toThrow();
    await expect(store.save(null, 'Broken', 'broken:file')).rejects.toThrow('Not an image');

    expect((await store.list()).map((card) => card.name)).toEqual(['Grocer']);
  });

  it('keeps the cards for the next start', async () => {
    // Both openings must share a name, so this test bypasses openStore. The first store is closed
    // by hand, and just the second is left to the clean-up.
    const store = openCardDatabase({ preparePhoto, databaseName: 'wallet-test-reopen' });
    await store.save(null, 'Grocer', 'photo:grocer barcode');
    await store.close();

    const again = openCardDatabase({ preparePhoto, databaseName: 'wallet-test-reopen' });
    opened.push(again);
    const cards = await again.list();
    expect(cards.map((card) => [card.name, card.barcodeValue])).toEqual([
      ['Grocer', barcode.value],
    ]);
    expect(await photoText(cards[0]!.photoUri)).toBe('photo:grocer barcode');
  });
});

describe('typed barcodes', () => {
  // Carries no typed mark of its own; save adds it when it stores the barcode.
  const typed = { value: '96385074', format: 'EAN-8', imageUri: 'data:image/svg+xml;base64,AA==' };

  it('stores a typed barcode in place of the one read from the photo, marked as typed', async () => {
    const store = openStore();
    // The photo still goes through preparation and its barcode enters the record first; the typed
    // one then overwrites it in the same transaction.
    const [card] = await store.save(null, 'Grocer', 'photo:grocer barcode', typed);
    expect(card).toMatchObject({
      barcodeValue: '96385074',
      barcodeFormat: 'EAN-8',
      barcodeUri: typed.imageUri,
      barcodeTyped: true,
    });
    expect(await photoText(card!.photoUri)).toBe('photo:grocer barcode');
    // A rename that says nothing of the barcode keeps it.
    const [renamed] = await store.save(card!.id, 'Grocer Plus', null);
    expect(renamed).toMatchObject({ barcodeValue: '96385074', barcodeTyped: true });
  });

  it('reads the stored photo again when the typed barcode is taken away', async () => {
    const store = openStore();
    const [card] = await store.save(null, 'Grocer', 'photo:grocer barcode', typed);
    // Null and a missing argument differ: null takes the typed barcode away, while a missing one
    // leaves the barcode as it is.
    const [read] = await store.save(card!.id, 'Grocer', null, null);
    expect(read).toMatchObject({ barcodeValue: barcode.value, barcodeFormat: 'EAN-13' });
    expect(read!.barcodeTyped).toBeUndefined();
    expect(await photoText(read!.photoUri)).toBe('photo:grocer barcode');

    const [, books] = await store.save(null, 'Books', 'photo:books', typed);
    // The photo read again holds no barcode, so the card ends up with none rather than keeping the
    // typed one.
    const [, photoOnly] = await store.save(books!.id, 'Books', null, null);
    expect(photoOnly!.barcodeUri).toBeUndefined();
  });

  it('leaves a barcode read from the photo alone when no typed one is given', async () => {
    const store = openStore();
    const [card] = await store.save(null, 'Grocer', 'photo:grocer barcode');
    // The stored barcode has no typed mark, so null neither reads the photo again nor deletes
    // anything.
    const [kept] = await store.save(card!.id, 'Grocer', null, null);
    expect(kept).toMatchObject({ barcodeValue: barcode.value, barcodeUri: barcode.imageUri });
  });
});

describe('a change that fails half-way', () => {
  it('leaves neither the photo nor the card of a new card behind', async () => {
    const store = openStore();
    const before = await store.save(null, 'Grocer', 'photo:grocer');
    // The photo is written first; the card record after it fails as a full disk would.
    const put = IDBObjectStore.prototype.put;
    // Patching the prototype reaches every object store, so the name check lets the photo through
    // and fails the card alone. The photo already put must then be undone by the abort.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (this.name === 'cards') throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return put.apply(this, args);
    });

    await expect(store.save(null, 'Books', 'photo:books')).rejects.toThrow('Quota exceeded');
    vi.restoreAllMocks();

    const after = await store.list();
    expect(after.map((card) => [card.id, card.name])).toEqual(
      before.map((card) => [card.id, card.name]),
    );
    // The store stays usable after the abort, and the same save now succeeds.
    const saved = await store.save(null, 'Books', 'photo:books');
    expect(saved.map((card) => card.name)).toEqual(['Grocer', 'Books']);
  });

  it('keeps the old photo and barcode when the new photo cannot be written', async () => {
    const store = openStore();
    const [card] = await store.save(null, 'Grocer', 'photo:grocer barcode');
    // Every put fails here, so save stops at the photo, before it reaches the card record.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });

    await expect(store.save(card!.id, 'Renamed', 'photo:new')).rejects.toThrow();
    vi.restoreAllMocks();

    const [kept] = await store.list();
    expect(kept).toMatchObject({ id: card!.id, name: 'Grocer', barcodeValue: barcode.value });
    expect(await photoText(kept!.photoUri)).toBe('photo:grocer barcode');
  });
});

describe('removing cards', () => {
  it('deletes the card and its photo and keeps the order of the rest', async () => {
    const store = openStore();
    await store.save(null, 'A', 'photo:a');
    const [, second] = await store.save(null, 'B', 'photo:b');
    await store.save(null, 'C', 'photo:c');

    const cards = await store.remove(second!.id);

    expect(cards.map((card) => card.name)).toEqual(['A', 'C']);
    // The list read after the removal revokes the addresses of cards that are gone.
    await expect(photoText(second!.photoUri)).rejects.toThrow();
    // A and C hold positions 0 and 2, so D gets 3, one more than the greatest. Counting the cards
    // would give 2 and tie with C.
    const added = await store.save(null, 'D', 'photo:d');
    expect(added.map((card) => card.name)).toEqual(['A', 'C', 'D']);
  });

  it('leaves the card when its photo cannot be deleted', async () => {
    const store = openStore();
    const [card] = await store.save(null, 'Grocer', 'photo:grocer');
    const remove = IDBObjectStore.prototype.delete;
    // The card is deleted before its photo, so this failure comes when the card is already gone
    // within the transaction, and the abort has to bring it back.
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['delete']>
    ) {
      if (this.name === 'photos') throw new DOMException('Disk failure', 'UnknownError');
      return remove.apply(this, args);
    });

    await expect(store.remove(card!.id)).rejects.toThrow('Disk failure');
    vi.restoreAllMocks();

    // A card is listed only if its photo is found too, so this shows that both survived.
    expect((await store.list()).map((shown) => shown.id)).toEqual([card!.id]);
  });
});
