/** The wallet's cards and their photos in the browser's IndexedDB, one transaction per change. */
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { WalletCard, WalletCardsModule } from '../walletCardsTypes';

/** A barcode read from a card's photo, with its clean image. */
export type StoredBarcode = {
  readonly value: string;
  readonly format: string;
  /** The rendered image as a data address, so it needs no release. */
  readonly imageUri: string;
  /** Typed by hand; absent on barcodes read from the photo (and on every card stored before). */
  readonly typed?: true;
};

/** A photo ready to store: scaled to the size limit, with the barcode found in it, if any. */
export type PreparedPhoto = { readonly photo: Blob; readonly barcode?: StoredBarcode };

type CardRecord = {
  id: string;
  name: string;
  /** Order of the cards: a new card gets one more than the greatest. */
  position: number;
  /** Counts photo changes, so that a shown photo address is reused while its photo stays. */
  photoVersion: number;
  barcode?: StoredBarcode;
};

interface WalletDatabase extends DBSchema {
  cards: { key: string; value: CardRecord };
  photos: { key: string; value: Blob };
}

export const WALLET_DATABASE_NAME = 'tallykite-wallet';
const DATABASE_VERSION = 1;

export type CardDatabaseOptions = {
  /** Reads the photo at a picked address, scales it and looks for its barcode. */
  preparePhoto: (address: string) => Promise<PreparedPhoto>;
  databaseName?: string;
  newId?: () => string;
};

/** The card store's own operations, as the host module gives them, and a way to close it. */
export type CardDatabase = Pick<WalletCardsModule, 'list' | 'save' | 'remove'> & {
  /** Releases every photo address given out and closes the database. */
  close(): Promise<void>;
};

/** 128 random bits in hex; works outside secure contexts too, unlike `randomUUID`. */
export function randomCardId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function openCardDatabase(options: CardDatabaseOptions): CardDatabase {
  const { preparePhoto, databaseName = WALLET_DATABASE_NAME, newId = randomCardId } = options;
  let database: Promise<IDBPDatabase<WalletDatabase>> | undefined;
  const connect = () => {
    database ??= openDB<WalletDatabase>(databaseName, DATABASE_VERSION, {
      upgrade(db) {
        db.createObjectStore('cards', { keyPath: 'id' });
        db.createObjectStore('photos');
      },
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };

  /** One address per stored photo version; released when the photo is replaced or deleted. */
  const shownPhotos = new Map<string, { version: number; uri: string }>();

  const photoAddress = (card: CardRecord, photo: Blob): string => {
    const shown = shownPhotos.get(card.id);
    if (shown && shown.version === card.photoVersion) return shown.uri;
    if (shown) URL.revokeObjectURL(shown.uri);
    const uri = URL.createObjectURL(photo);
    shownPhotos.set(card.id, { version: card.photoVersion, uri });
    return uri;
  };

  const releaseAllBut = (kept: ReadonlySet<string>) => {
    for (const [id, shown] of shownPhotos) {
      if (kept.has(id)) continue;
      URL.revokeObjectURL(shown.uri);
      shownPhotos.delete(id);
    }
  };

  const readAll = async (): Promise<WalletCard[]> => {
    const db = await connect();
    const transaction = db.transaction(['cards', 'photos'], 'readonly');
    const photos = transaction.objectStore('photos');
    const records = await transaction.objectStore('cards').getAll();
    const withPhotos = await Promise.all(
      records.map(async (record) => ({ record, photo: await photos.get(record.id) })),
    );
    await transaction.done;
    const shown = withPhotos
      .filter((entry): entry is { record: CardRecord; photo: Blob } => entry.photo !== undefined)
      .sort((a, b) => a.record.position - b.record.position);
    releaseAllBut(new Set(shown.map(({ record }) => record.id)));
    return shown.map(({ record, photo }) => toWalletCard(record, photoAddress(record, photo)));
  };

  /**
   * The stored photo prepared again, for a card whose typed barcode is taken away without a
   * new photo: its barcode is then looked for in the photo. Undefined when the card's barcode
   * was not typed.
   */
  const rereadTyped = async (
    db: IDBPDatabase<WalletDatabase>,
    id: string,
  ): Promise<PreparedPhoto | undefined> => {
    const stored = await db.get('cards', id);
    if (!stored?.barcode?.typed) return undefined;
    const photo = await db.get('photos', id);
    if (!photo) return undefined;
    const address = URL.createObjectURL(photo);
    try {
      return await preparePhoto(address);
    } finally {
      URL.revokeObjectURL(address);
    }
  };

  return {
    list: readAll,

    async save(id, name, photoUri, typedBarcode) {
      // The photo is read and scanned before the transaction: a transaction ends when it waits
      // for anything but its own requests.
      let prepared = photoUri === null ? undefined : await preparePhoto(photoUri);
      const db = await connect();
      if (typedBarcode === null && !prepared && id !== null) prepared = await rereadTyped(db, id);
      await inWriteTransaction(db, async (transaction) => {
        const cards = transaction.objectStore('cards');
        let record: CardRecord;
        if (id === null) {
          if (!prepared) throw new Error('A new card needs a photo');
          const positions = (await cards.getAll()).map((card) => card.position);
          record = {
            id: newId(),
            name,
            position: positions.length === 0 ? 0 : Math.max(...positions) + 1,
            photoVersion: 0,
          };
        } else {
          const stored = await cards.get(id);
          if (!stored) throw new Error('No such card');
          record = { ...stored, name };
          if (prepared) record.photoVersion = stored.photoVersion + 1;
        }
        if (prepared) {
          delete record.barcode;
          if (prepared.barcode) record.barcode = prepared.barcode;
          await transaction.objectStore('photos').put(prepared.photo, record.id);
        }
        if (typedBarcode) {
          const { value, format, imageUri } = typedBarcode;
          record.barcode = { value, format, imageUri, typed: true };
        } else if (typedBarcode === null && record.barcode?.typed) {
          delete record.barcode;
        }
        await cards.put(record);
      });
      return readAll();
    },

    async remove(id) {
      await inWriteTransaction(await connect(), async (transaction) => {
        await transaction.objectStore('cards').delete(id);
        await transaction.objectStore('photos').delete(id);
      });
      return readAll();
    },

    async close() {
      releaseAllBut(new Set());
      const open = database;
      database = undefined;
      if (open) (await open).close();
    },
  };
}

/**
 * Runs `work` in one read-write transaction over the cards and their photos. On a failure the
 * transaction is abandoned whole, so a card never keeps half of a change, and the failure is
 * passed on.
 */
async function inWriteTransaction(
  db: IDBPDatabase<WalletDatabase>,
  work: (
    transaction: IDBPTransaction<WalletDatabase, ['cards', 'photos'], 'readwrite'>,
  ) => Promise<void>,
): Promise<void> {
  const transaction = db.transaction(['cards', 'photos'], 'readwrite');
  try {
    await work(transaction);
    await transaction.done;
  } catch (error) {
    abortQuietly(transaction);
    await transaction.done.catch(() => undefined);
    throw error;
  }
}

function abortQuietly(transaction: { abort(): void }): void {
  try {
    transaction.abort();
  } catch {
    // Already finished or aborted by the failure itself.
  }
}

function toWalletCard(record: CardRecord, photoUri: string): WalletCard {
  const { barcode } = record;
  return barcode
    ? {
        id: record.id,
        name: record.name,
        photoUri,
        barcodeUri: barcode.imageUri,
        barcodeValue: barcode.value,
        barcodeFormat: barcode.format,
        ...(barcode.typed ? { barcodeTyped: true } : {}),
      }
    : { id: record.id, name: record.name, photoUri };
}
