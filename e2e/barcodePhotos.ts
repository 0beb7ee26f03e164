/**
 * Photo-like pictures of loyalty cards for the browser tests: a barcode drawn by the barcode
 * library, laid on a card on a cluttered background, turned a few degrees, shrunk, darkened
 * and saved as a JPEG, the way a phone's camera would give it.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js/node';
import sharp from 'sharp';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

export type BarcodeSample = {
  /** The format name the wallet stores. */
  readonly format: string;
  /** The drawing library's encoder name. */
  readonly encoder: string;
  /** The encoded value, which the wallet must read back as it is. */
  readonly text: string;
  /** What a reader gives for the symbol where it differs: UPC codes come as 13 digits. */
  readonly readerText?: string;
  readonly isMatrix?: boolean;
  /** Further options of the encoder. */
  readonly options?: Readonly<Record<string, boolean>>;
};

export const BARCODE_SAMPLES: readonly BarcodeSample[] = [
  { format: 'Aztec', encoder: 'azteccode', text: 'AZTEC-LOYALTY-0042', isMatrix: true },
  { format: 'Codabar', encoder: 'rationalizedCodabar', text: 'A40156B' },
  { format: 'Code 39', encoder: 'code39', text: 'CARD-39-7781' },
  { format: 'Code 93', encoder: 'code93', text: 'MEMBER93X', options: { includecheck: true } },
  { format: 'Code 128', encoder: 'code128', text: 'Club-128-5521' },
  { format: 'Data Matrix', encoder: 'datamatrix', text: 'DM-CARD-99120', isMatrix: true },
  { format: 'EAN-8', encoder: 'ean8', text: '96385074' },
  { format: 'EAN-13', encoder: 'ean13', text: '4006381333931' },
  { format: 'ITF', encoder: 'interleaved2of5', text: '12345678901231' },
  { format: 'PDF417', encoder: 'pdf417', text: 'PDF417 MEMBER 000123', isMatrix: true },
  { format: 'QR Code', encoder: 'qrcode', text: 'https://example.test/card/77', isMatrix: true },
  { format: 'UPC-A', encoder: 'upca', text: '036000291452', readerText: '0036000291452' },
  { format: 'UPC-E', encoder: 'upce', text: '01234565', readerText: '0012345000065' },
];

export type PhotoConditions = {
  /** Degrees the card is turned in the picture. */
  readonly angle?: number;
  /** Share of the picture's width the barcode takes. */
  readonly barcodeShare?: number;
  /** 1 is daylight; lower is a dim room. */
  readonly brightness?: number;
  readonly width?: number;
  readonly height?: number;
  readonly quality?: number;
  /** Light bars on a dark card, as some cards print them. */
  readonly inverted?: boolean;
};

/** Backgrounds already painted, as raw pixels by size and brightness: painting one takes a while. */
const backgrounds = new Map<string, Buffer>();

/**
 * A noisy, uneven background: a table top seen by a phone camera. The noise has a fixed seed,
 * so a background of one size and brightness is always the same and is painted once.
 */
function background(width: number, height: number, brightness: number): Buffer {
  const key = `${width}x${height}@${brightness}`;
  const painted = backgrounds.get(key);
  if (painted) return painted;
  const channels = 3;
  const pixels = Buffer.alloc(width * height * channels);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 90 + 60 * Math.sin(x / 97) * Math.cos(y / 131) + 40 * (x / width);
      const offset = (y * width + x) * channels;
      for (let channel = 0; channel < channels; channel++) {
        const noise = (random() - 0.5) * 30;
        const tint = channel === 0 ? 18 : channel === 1 ? 6 : -10;
        pixels[offset + channel] = Math.max(0, Math.min(255, (shade + tint + noise) * brightness));
      }
    }
  }
  backgrounds.set(key, pixels);
  return pixels;
}

/** Sharp over a background; the cached pixels are read, never written. */
const onBackground = (width: number, height: number, brightness: number) =>
  sharp(background(width, height, brightness), { raw: { width, height, channels: 3 } });

/** The barcode alone, black on white with its quiet zone, as the library draws it. */
export async function drawSample(sample: BarcodeSample): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: sample.encoder,
    text: sample.text,
    scale: 4,
    ...(sample.isMatrix ? {} : { height: 14 }),
    padding: 10,
    backgroundcolor: 'FFFFFF',
    ...sample.options,
  });
}

/** A JPEG photo of a card that carries `sample`'s barcode. */
export async function cardPhoto(
  sample: BarcodeSample,
  conditions: PhotoConditions = {},
): Promise<Buffer> {
  const {
    angle = 4,
    barcodeShare = 0.32,
    brightness = 1,
    width = 1600,
    height = 1200,
    quality = 72,
    inverted = false,
  } = conditions;
  const drawn = await drawSample(sample);
  const code = inverted ? await sharp(drawn).negate({ alpha: false }).png().toBuffer() : drawn;
  const codeWidth = Math.round(width * barcodeShare);
  const scaled = await sharp(code).resize({ width: codeWidth }).png().toBuffer();
  const scaledMeta = await sharp(scaled).metadata();
  // The card: a light rectangle around the code, slightly off-white like printed plastic.
  const cardWidth = Math.round(codeWidth * 1.5);
  const cardHeight = Math.round((scaledMeta.height ?? codeWidth) * 1.4 + codeWidth * 0.2);
  const card = await sharp({
    create: {
      width: cardWidth,
      height: cardHeight,
      channels: 3,
      background: inverted ? '#101418' : '#F4F1EA',
    },
  })
    .composite([{ input: scaled, gravity: 'center' }])
    .png()
    .toBuffer();
  const turned = await sharp(card)
    .ensureAlpha()
    .rotate(angle, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .modulate({ brightness })
    .png()
    .toBuffer();
  const turnedMeta = await sharp(turned).metadata();
  const left = Math.max(0, Math.round((width - (turnedMeta.width ?? 0)) / 2.4));
  const top = Math.max(0, Math.round((height - (turnedMeta.height ?? 0)) / 1.8));
  return onBackground(width, height, brightness)
    .composite([{ input: turned, left, top }])
    .blur(0.6)
    .jpeg({ quality })
    .toBuffer();
}

/** A JPEG photo of a card with only a printed name on it and no barcode. */
export async function plainCardPhoto(width = 1200, height = 900): Promise<Buffer> {
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="420">
      <rect width="700" height="420" rx="36" fill="#1F5E8C"/>
      <circle cx="560" cy="110" r="70" fill="#F2B134"/>
      <text x="60" y="260" font-family="sans-serif" font-size="64" fill="#FFFFFF">Green Leaf</text>
    </svg>`,
  );
  return onBackground(width, height, 1)
    .composite([
      {
        input: await sharp(svg)
          .rotate(3, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
          .png()
          .toBuffer(),
      },
    ])
    .jpeg({ quality: 75 })
    .toBuffer();
}

let readerReady = false;

/** The barcodes the reader finds in a picture (PNG or JPEG bytes), read in Node. */
export async function readPicture(picture: Buffer): Promise<{ format: string; text: string }[]> {
  if (!readerReady) {
    const wasm = await readFile(
      fileURLToPath(import.meta.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    );
    prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });
    readerReady = true;
  }
  const results = await readBarcodes(new Uint8Array(picture), { tryHarder: true });
  return results.map((result) => ({ format: result.format, text: result.text }));
}
