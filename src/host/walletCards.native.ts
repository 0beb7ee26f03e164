import BarcodeScanning, { BarcodeFormat } from '@react-native-ml-kit/barcode-scanning';
import bwipjs from 'bwip-js/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { Platform } from 'react-native';
import { barcodeDrawing } from './cardStore/barcodeDrawing';
import { readBarcodeOf, type ReadBarcode } from './cardStore/barcodeFormats';
import type { WalletCard, WalletCardsModule } from './walletCardsTypes';

export type { WalletCard, WalletCardsModule } from './walletCardsTypes';

/** The reader's family and variant names for each ML Kit format the wallet keeps. */
const READER_NAMES: Partial<Record<BarcodeFormat, readonly [string, string]>> = {
  [BarcodeFormat.AZTEC]: ['Aztec', ''],
  [BarcodeFormat.CODABAR]: ['Codabar', ''],
  [BarcodeFormat.CODE_39]: ['Code39', ''],
  [BarcodeFormat.CODE_93]: ['Code93', ''],
  [BarcodeFormat.CODE_128]: ['Code128', ''],
  [BarcodeFormat.DATA_MATRIX]: ['DataMatrix', ''],
  [BarcodeFormat.EAN_8]: ['EANUPC', 'EAN8'],
  [BarcodeFormat.EAN_13]: ['EANUPC', 'EAN13'],
  [BarcodeFormat.ITF]: ['ITF', ''],
  [BarcodeFormat.PDF417]: ['PDF417', ''],
  [BarcodeFormat.QR_CODE]: ['QRCode', ''],
  [BarcodeFormat.UPC_A]: ['EANUPC', 'UPCA'],
  [BarcodeFormat.UPC_E]: ['EANUPC', 'UPCE'],
};

/** The first barcode ML Kit reads in the photo that the wallet keeps, if any. */
export async function readPhotoBarcode(photoUri: string): Promise<ReadBarcode | undefined> {
  const found = await BarcodeScanning.scan(photoUri).catch(() => []);
  for (const { format, value } of found) {
    const names = READER_NAMES[format];
    const read = names && readBarcodeOf(names[0], names[1], value);
    if (read) return read;
  }
  return undefined;
}

type StoredCard = Omit<WalletCard, 'photoUri' | 'barcodeUri'> & {
  /** File names inside the wallet folder: the folder's address changes between app updates on iOS. */
  readonly photo: string;
  readonly barcode?: string;
};

const folder = () => new Directory(Paths.document, 'wallet');
const fileOf = (name: string) => new File(folder(), name);
const listFile = () => fileOf('cards.json');

/** A card's id: unique among one person's cards (Hermes has no Web Crypto to draw from). */
const randomId = (): string =>
  `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;

async function readStored(): Promise<StoredCard[]> {
  const file = listFile();
  if (!file.exists) return [];
  const value: unknown = JSON.parse(await file.text());
  return Array.isArray(value) ? (value as StoredCard[]) : [];
}

const shown = (card: StoredCard): WalletCard => {
  const { photo, barcode, ...rest } = card;
  return {
    ...rest,
    photoUri: fileOf(photo).uri,
    ...(barcode ? { barcodeUri: fileOf(barcode).uri } : {}),
  };
};

/** The list is replaced whole: written beside, then moved over the old one. */
async function writeStored(cards: readonly StoredCard[]): Promise<WalletCard[]> {
  const next = fileOf('cards.next.json');
  await next.write(JSON.stringify(cards));
  await next.move(listFile(), { overwrite: true });
  return cards.map(shown);
}

const removeQuietly = (name: string | undefined) => {
  try {
    if (name) fileOf(name).delete();
  } catch {
    // a file already gone is what was wanted
  }
};

/** Copies the photo into the wallet folder and draws its barcode beside it. */
async function storePhoto(id: string, photoUri: string) {
  // Each photo gets a name of its own, so a replaced photo is never the one just stored.
  const stamp = randomId();
  const photo = `${id}-${stamp}.jpg`;
  await new File(photoUri).copy(fileOf(photo));
  const read = await readPhotoBarcode(fileOf(photo).uri);
  if (!read) return { photo };
  try {
    const drawn = await bwipjs.toDataURL(barcodeDrawing(read.kind, read.value));
    const barcode = `${id}-${stamp}-barcode.png`;
    await fileOf(barcode).write(drawn.uri.slice(drawn.uri.indexOf(',') + 1), {
      encoding: 'base64',
    });
    return { photo, barcode, barcodeValue: read.value, barcodeFormat: read.kind.label };
  } catch {
    // A value the encoder refuses leaves the card with its photo only.
    return { photo };
  }
}

/** Keeps the screen on and at full brightness while a card is shown at a checkout. */
function createPresentation() {
  const TAG = 'wallet-card';
  let before: number | undefined;
  let calls: Promise<unknown> = Promise.resolve();
  // Host calls run in order, so a quick show and hide ends at the level it started from; a
  // failure only loses a comfort.
  const quietly = (call: () => Promise<unknown>): void => {
    calls = calls.then(call).catch(() => undefined);
  };
  return (presented: boolean) => {
    if (presented) {
      quietly(() => activateKeepAwakeAsync(TAG));
      quietly(async () => {
        const level = await getBrightnessAsync();
        before ??= level;
        await setBrightnessAsync(1);
      });
      return;
    }
    quietly(() => deactivateKeepAwake(TAG));
    // Android gives the window back to the system's level; iOS sets the screen's level itself.
    quietly(async () => {
      const level = before;
      before = undefined;
      if (Platform.OS === 'android') await restoreSystemBrightnessAsync();
      else if (level !== undefined) await setBrightnessAsync(level);
    });
  };
}

function createWalletCards(): WalletCardsModule {
  let queue: Promise<unknown> = Promise.resolve();
  /** One change at a time, each on the list the previous one left. */
  const change = (work: (cards: StoredCard[]) => Promise<WalletCard[]>) => {
    const run = queue.then(async () => {
      folder().create({ intermediates: true, idempotent: true });
      return work(await readStored());
    });
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    list: () => change(async (cards) => cards.map(shown)),
    save: (id, name, photoUri) =>
      change(async (cards) => {
        const old = id === null ? undefined : cards.find((card) => card.id === id);
        if (id !== null && !old) throw new Error('No such card');
        if (!old && photoUri === null) throw new Error('A new card needs a photo');
        const cardId = old?.id ?? randomId();
        const stored = photoUri === null ? undefined : await storePhoto(cardId, photoUri);
        const card: StoredCard = stored
          ? { id: cardId, name, ...stored }
          : { ...(old as StoredCard), name };
        try {
          const list = await writeStored(
            old ? cards.map((c) => (c.id === old.id ? card : c)) : [...cards, card],
          );
          if (stored && old) [old.photo, old.barcode].forEach(removeQuietly);
          return list;
        } catch (error) {
          if (stored) [stored.photo, stored.barcode].forEach(removeQuietly);
          throw error;
        }
      }),
    remove: (id) =>
      change(async (cards) => {
        const gone = cards.find((card) => card.id === id);
        const list = await writeStored(cards.filter((card) => card.id !== id));
        if (gone) [gone.photo, gone.barcode].forEach(removeQuietly);
        return list;
      }),
    presentCard: createPresentation(),
  };
}

const walletCards = createWalletCards();

/** The wallet's card store: photos and drawn barcodes in the app's own files. */
export const getWalletCards = (): WalletCardsModule | undefined => walletCards;
