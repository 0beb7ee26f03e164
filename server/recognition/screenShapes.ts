/**
 * The filled shapes of a screen (cards, tiles, pills, icons), found on a small copy of the
 * image: areas of one colour that differ from what surrounds them.
 */

/** Side of the blocks averaged into the small image that shapes are found on. */
export const BLOCK = 4;
/** Colour distance (sum over red, green, blue) at which a pixel differs from its background. */
const DIFFERS = 14;

export type Colour = readonly [number, number, number];

export interface SmallImage {
  rgb: Float32Array;
  width: number;
  height: number;
}

export function shrink(rgb: Buffer, width: number, height: number): SmallImage {
  const sw = Math.floor(width / BLOCK);
  const sh = Math.floor(height / BLOCK);
  const out = new Float32Array(sw * sh * 3);
  const area = BLOCK * BLOCK;
  for (let sy = 0; sy < sh; sy++) {
    for (let sx = 0; sx < sw; sx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < BLOCK; dy++) {
        let i = ((sy * BLOCK + dy) * width + sx * BLOCK) * 3;
        for (let dx = 0; dx < BLOCK; dx++, i += 3) {
          r += rgb[i]!;
          g += rgb[i + 1]!;
          b += rgb[i + 2]!;
        }
      }
      const o = (sy * sw + sx) * 3;
      out[o] = r / area;
      out[o + 1] = g / area;
      out[o + 2] = b / area;
    }
  }
  return { rgb: out, width: sw, height: sh };
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Bits of each channel dropped for the colour keys: 8 levels apart, so a white card on a
 * near-white page (#ffffff on #f5f6f8) gets a key of its own. */
const KEY_SHIFT = 3;
/** Colour distance within which a pixel counts as the dominant colour (JPEG noise, shading). */
const NEAR = 12;

/** The most common colour of a box of the small image, and the share of pixels near it. */
export function dominantColour(image: SmallImage, box: Box): { colour: Colour; share: number } {
  const keyOf = (i: number) =>
    ((image.rgb[i]! >> KEY_SHIFT) << 10) |
    ((image.rgb[i + 1]! >> KEY_SHIFT) << 5) |
    (image.rgb[i + 2]! >> KEY_SHIFT);
  const counts = new Map<number, number>();
  for (let y = box.y0; y < box.y1; y++) {
    for (let x = box.x0; x < box.x1; x++) {
      const key = keyOf((y * image.width + x) * 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  let bestKey = 0;
  let bestCount = -1;
  for (const [key, count] of counts) {
    if (count > bestCount) {
      bestKey = key;
      bestCount = count;
    }
  }
  const mean = (near: (i: number) => boolean): { colour: Colour; n: number } => {
    let r = 0;
    let g = 0;
    let b = 0;
    let n = 0;
    for (let y = box.y0; y < box.y1; y++) {
      for (let x = box.x0; x < box.x1; x++) {
        const i = (y * image.width + x) * 3;
        if (!near(i)) continue;
        r += image.rgb[i]!;
        g += image.rgb[i + 1]!;
        b += image.rgb[i + 2]!;
        n++;
      }
    }
    return { colour: n > 0 ? [r / n, g / n, b / n] : [255, 255, 255], n };
  };
  // The key's own pixels give the colour; all pixels near it give its share, so that noise
  // spreading a flat colour over neighbouring keys does not make it look patchy.
  const core = mean((i) => keyOf(i) === bestKey).colour;
  const { colour, n } = mean((i) => distance(image.rgb, i, core) <= NEAR);
  const total = (box.x1 - box.x0) * (box.y1 - box.y0);
  return { colour, share: total > 0 ? n / total : 0 };
}

export const distance = (image: Float32Array | Buffer, i: number, c: Colour): number =>
  Math.abs(image[i]! - c[0]) + Math.abs(image[i + 1]! - c[1]) + Math.abs(image[i + 2]! - c[2]);

/** Shrinks a mask by `radius` in each direction (a square erosion, done in two passes). */
function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const pass = (src: Uint8Array, horizontal: boolean): Uint8Array => {
    const out = new Uint8Array(src.length);
    const lines = horizontal ? height : width;
    const length = horizontal ? width : height;
    for (let line = 0; line < lines; line++) {
      let run = 0;
      const at = (k: number) => (horizontal ? line * width + k : k * width + line);
      // Count the run of set pixels ending at k; a pixel survives when a run of 2r+1 is centred on it.
      for (let k = 0; k < length; k++) {
        run = src[at(k)] ? run + 1 : 0;
        if (run >= 2 * radius + 1) out[at(k - radius)] = 1;
      }
    }
    return out;
  };
  return pass(pass(mask, true), false);
}

/** Filled rectangles inside `box` that differ from its background `colour`. */
export function findRegions(
  image: SmallImage,
  box: Box,
  colour: Colour,
  depth: number,
  found: Array<Box & { depth: number; background: Colour }>,
): void {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  if (w < 4 || h < 4) return;
  const mask = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = ((box.y0 + y) * image.width + box.x0 + x) * 3;
      mask[y * w + x] = distance(image.rgb, i, colour) > DIFFERS ? 1 : 0;
    }
  }
  const radius = Math.max(2, Math.round(image.width / 100));
  const core = erode(mask, w, h, radius);
  const label = new Int32Array(w * h).fill(-1);
  const minSide = 2 * radius + 2;
  const stack: number[] = [];
  for (let start = 0; start < core.length; start++) {
    if (!core[start] || label[start]! >= 0) continue;
    let x0 = w;
    let y0 = h;
    let x1 = 0;
    let y1 = 0;
    label[start] = start;
    stack.push(start);
    while (stack.length > 0) {
      const p = stack.pop()!;
      const px = p % w;
      const py = (p - px) / w;
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
      const neighbours = [px > 0 ? p - 1 : -1, px < w - 1 ? p + 1 : -1, p - w, p + w];
      for (const q of neighbours) {
        if (q >= 0 && q < core.length && core[q] && label[q]! < 0) {
          label[q] = start;
          stack.push(q);
        }
      }
    }
    const region: Box = {
      x0: box.x0 + Math.max(0, x0 - radius),
      y0: box.y0 + Math.max(0, y0 - radius),
      x1: box.x0 + Math.min(w, x1 + radius + 1),
      y1: box.y0 + Math.min(h, y1 + radius + 1),
    };
    const rw = region.x1 - region.x0;
    const rh = region.y1 - region.y0;
    if (rw < minSide || rh < minSide) continue;
    // A rectangle as large as its parent means the parent's colour was misjudged.
    if (rw >= w - 2 && rh >= h - 2) continue;
    const { colour: background, share } = dominantColour(image, region);
    // A filled shape has one colour; a dense patch of text or a photo has many.
    if (share < 0.4) continue;
    found.push({ ...region, depth, background });
    if (depth < 2) findRegions(image, region, background, depth + 1, found);
  }
}

/**
 * Which filled shape each block of the small image belongs to: a region's box minus what is
 * reached from its edge through the parent's colour (the outside of rounded corners and
 * circles). Regions later in the list (deeper ones) win.
 */
export function shapeLabels(
  image: SmallImage,
  regions: Array<Box & { depth: number; background: Colour }>,
  parents: Colour[],
): { label: Int16Array; edge: Uint8Array } {
  const label = new Int16Array(image.width * image.height).fill(-1);
  const edge = new Uint8Array(image.width * image.height);
  regions.forEach((region, index) => {
    const w = region.x1 - region.x0;
    const h = region.y1 - region.y0;
    const outside = new Uint8Array(w * h);
    const parent = parents[index]!;
    const stack: number[] = [];
    const seed = (x: number, y: number) => {
      const p = y * w + x;
      if (outside[p]) return;
      const i = ((region.y0 + y) * image.width + region.x0 + x) * 3;
      if (distance(image.rgb, i, parent) > 2 * DIFFERS) return;
      outside[p] = 1;
      stack.push(p);
    };
    for (let x = 0; x < w; x++) {
      seed(x, 0);
      seed(x, h - 1);
    }
    for (let y = 0; y < h; y++) {
      seed(0, y);
      seed(w - 1, y);
    }
    while (stack.length > 0) {
      const p = stack.pop()!;
      const x = p % w;
      const y = (p - x) / w;
      if (x > 0) seed(x - 1, y);
      if (x < w - 1) seed(x + 1, y);
      if (y > 0) seed(x, y - 1);
      if (y < h - 1) seed(x, y + 1);
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (outside[y * w + x]) continue;
        const at = (region.y0 + y) * image.width + region.x0 + x;
        label[at] = index;
        const border =
          x === 0 ||
          y === 0 ||
          x === w - 1 ||
          y === h - 1 ||
          outside[y * w + x - 1] ||
          outside[y * w + x + 1] ||
          outside[(y - 1) * w + x] ||
          outside[(y + 1) * w + x];
        edge[at] = border ? 1 : 0;
      }
    }
  });
  return { label, edge };
}

/**
 * The grey image: each pixel's distance from the background of the shape it sits in, dark when
 * far. On a shape's edge the nearer of its own and its parent's background counts, so outlines
 * do not turn into dark strokes.
 */

export const contains = (outer: Box, inner: Box): boolean =>
  inner.x0 >= outer.x0 && inner.y0 >= outer.y0 && inner.x1 <= outer.x1 && inner.y1 <= outer.y1;
