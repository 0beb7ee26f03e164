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
import type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

export type { TypedWalletBarcode, WalletCard, WalletCardsModule } from './walletCardsTypes';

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

/** The barcode fields that carry a value, so a card without a barcode stores none of them. */
const withoutEmpty = (barcode: StoredBarcode): StoredBarcode =>
  Object.fromEntries(
    Object.entries(barcode).filter(([, value]) => value !== undefined),
  ) as StoredBarcode;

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

type StoredBarcode = Pick<
  StoredCard,
  'barcode' | 'barcodeValue' | 'barcodeFormat' | 'barcodeTyped'
>;

/** Reads the photo's barcode and draws it into the wallet folder; nothing when none is read. */
async function drawPhotoBarcode(id: string, photo: string): Promise<StoredBarcode> {
  const read = await readPhotoBarcode(fileOf(photo).uri);
  if (!read) return {};
  try {
    const drawn = await bwipjs.toDataURL(barcodeDrawing(read.kind, read.value));
    const barcode = `${id}-${randomId()}-barcode.png`;
    await fileOf(barcode).write(drawn.uri.slice(drawn.uri.indexOf(',') + 1), {
      encoding: 'base64',
    });
    return { barcode, barcodeValue: read.value, barcodeFormat: read.kind.label };
  } catch {
    // A value the encoder refuses leaves the card with its photo only.
    return {};
  }
}

/** Keeps a barcode typed by hand as the image the wallet drew for it. */
async function storeTypedBarcode(id: string, typed: TypedWalletBarcode): Promise<StoredBarcode> {
  const comma = typed.imageUri.indexOf(',');
  const header = typed.imageUri.slice(0, comma);
  const data = typed.imageUri.slice(comma + 1);
  const inBase64 = header.endsWith(';base64');
  const barcode = `${id}-${randomId()}-typed.${header.includes('svg') ? 'svg' : 'png'}`;
  if (inBase64) await fileOf(barcode).write(data, { encoding: 'base64' });
  else await fileOf(barcode).write(decodeURIComponent(data));
  return { barcode, barcodeValue: typed.value, barcodeFormat: typed.format, barcodeTyped: true };
}

/** Copies the photo into the wallet folder under a name of its own. */
async function storePhoto(id: string, photoUri: string): Promise<string> {
  // Each photo gets a name of its own, so a replaced photo is never the one just stored.
  const photo = `${id}-${randomId()}.jpg`;
  await new File(photoUri).copy(fileOf(photo));
  return photo;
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
    save: (id, name, photoUri, typedBarcode) =>
      change(async (cards) => {
        const old = id === null ? undefined : cards.find((card) => card.id === id);
        if (id !== null && !old) throw new Error('No such card');
        if (!old && photoUri === null) throw new Error('A new card needs a photo');
        const cardId = old?.id ?? randomId();
        const made: string[] = [];
        try {
          const photo = photoUri === null ? old!.photo : await storePhoto(cardId, photoUri);
          if (photo !== old?.photo) made.push(photo);
          // A typed barcode wins; taking it away, or a new photo, reads the photo again; otherwise
          // the stored barcode stays.
          const keepsBarcode = typedBarcode === undefined && photoUri === null;
          const barcode: StoredBarcode = keepsBarcode
            ? {
                barcode: old!.barcode,
                barcodeValue: old!.barcodeValue,
                barcodeFormat: old!.barcodeFormat,
                barcodeTyped: old!.barcodeTyped,
              }
            : typedBarcode
              ? await storeTypedBarcode(cardId, typedBarcode)
              : await drawPhotoBarcode(cardId, photo);
          if (barcode.barcode && barcode.barcode !== old?.barcode) made.push(barcode.barcode);
          const card: StoredCard = { id: cardId, name, photo, ...withoutEmpty(barcode) };
          const list = await writeStored(
            old ? cards.map((c) => (c.id === old.id ? card : c)) : [...cards, card],
          );
          if (old) {
            [old.photo, old.barcode]
              .filter((file) => file !== card.photo && file !== card.barcode)
              .forEach(removeQuietly);
          }
          return list;
        } catch (error) {
          made.forEach(removeQuietly);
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
