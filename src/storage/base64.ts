/**
 * Strict Base64 (RFC 4648, standard alphabet, "=" padding) for the backup file's bytes.
 *
 * The platform's `atob` is forgiving (it skips white space and accepts missing padding), and
 * `Buffer` does not exist in the browser or in React Native, so the codec is written here.
 */

export const INVALID_BASE64_MESSAGE = 'Invalid Base64';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const NOT_IN_ALPHABET = 0xff;

const encodeTable = Uint8Array.from(ALPHABET, (letter) => letter.charCodeAt(0));

const decodeTable = (() => {
  const table = new Uint8Array(128).fill(NOT_IN_ALPHABET);
  for (let value = 0; value < ALPHABET.length; value += 1) {
    table[ALPHABET.charCodeAt(value)] = value;
  }
  return table;
})();

// Letter codes become text in slices: one call per slice keeps within the engine's argument limit.
const TEXT_SLICE = 8192;

function lettersToText(letters: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < letters.length; at += TEXT_SLICE) {
    // A typed array serves as the argument list; spreading it would copy it into an array first.
    parts.push(
      String.fromCharCode.apply(null, letters.subarray(at, at + TEXT_SLICE) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** Gives the padded Base64 text of `bytes`; `[0xfb, 0xff]` gives "+/8=". */
export function encodeBase64(bytes: Uint8Array): string {
  const letters = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let out = 0;
  for (let at = 0; at < whole; at += 3) {
    const triple = (bytes[at]! << 16) | (bytes[at + 1]! << 8) | bytes[at + 2]!;
    letters[out] = encodeTable[triple >>> 18]!;
    letters[out + 1] = encodeTable[(triple >>> 12) & 63]!;
    letters[out + 2] = encodeTable[(triple >>> 6) & 63]!;
    letters[out + 3] = encodeTable[triple & 63]!;
    out += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const first = bytes[whole]!;
    const second = rest === 2 ? bytes[whole + 1]! : 0;
    const pair = (first << 8) | second;
    letters[out] = encodeTable[pair >>> 10]!;
    letters[out + 1] = encodeTable[(pair >>> 4) & 63]!;
    letters[out + 2] = rest === 2 ? encodeTable[(pair << 2) & 63]! : PAD;
    letters[out + 3] = PAD;
  }
  return lettersToText(letters);
}

function letterValue(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? decodeTable[code]! : NOT_IN_ALPHABET;
  if (value === NOT_IN_ALPHABET) {
    throw new Error(INVALID_BASE64_MESSAGE);
  }
  return value;
}

/**
 * Gives the bytes of padded Base64 text. Fails with "Invalid Base64" on anything else: a length
 * that is not a multiple of four, a letter outside the alphabet (white space included), padding
 * anywhere but at the end, or padding whose dropped bits are not zero ("QR==" for "QQ==").
 */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Error(INVALID_BASE64_MESSAGE);
  }
  if (text.length === 0) {
    return new Uint8Array(0);
  }
  const padding =
    text.charCodeAt(text.length - 1) !== PAD ? 0 : text.charCodeAt(text.length - 2) !== PAD ? 1 : 2;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const whole = text.length - (padding > 0 ? 4 : 0);
  let out = 0;
  for (let at = 0; at < whole; at += 4) {
    const quad =
      (letterValue(text, at) << 18) |
      (letterValue(text, at + 1) << 12) |
      (letterValue(text, at + 2) << 6) |
      letterValue(text, at + 3);
    bytes[out] = quad >>> 16;
    bytes[out + 1] = (quad >>> 8) & 255;
    bytes[out + 2] = quad & 255;
    out += 3;
  }
  if (padding > 0) {
    const high = (letterValue(text, whole) << 6) | letterValue(text, whole + 1);
    if (padding === 2) {
      if ((high & 15) !== 0) {
        throw new Error(INVALID_BASE64_MESSAGE);
      }
      bytes[out] = high >>> 4;
    } else {
      const triple = (high << 6) | letterValue(text, whole + 2);
      if ((triple & 3) !== 0) {
        throw new Error(INVALID_BASE64_MESSAGE);
      }
      bytes[out] = triple >>> 10;
      bytes[out + 1] = (triple >>> 2) & 255;
    }
  }
  return bytes;
}
