// Tuning aid: reads the tuning screens (or the hand-drawn ones) and prints, screen by screen,
// what the reader missed, what it invented and where the chosen state, bank or month went
// wrong. Reader calls are kept in a cache folder by image, so a run after a change in how
// phrases are read costs only the images that change. `--words ID` lists one screen's phrases
// with their words' confidences, the boxes read again and the phrases after that reading.
//
//   node --import tsx server/recognition/testScreens/misses.ts [-- --hand --seeds 1-100 --cache DIR --words ID]
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startOcrPool } from '../ocrPool';
import type { OcrPool, OcrWord } from '../ocrPool';
import { preparePage } from '../pageImage';
import { readPhrases, unreadRateBoxes } from '../phrases';
import type { Phrase } from '../phrases';
import { readScreenshot, rereadBoxes } from '../screenshotReading';
import { findTessdataFolder, MISSING_DATA_MESSAGE } from '../tessdata';
import { generateScreens, TUNING_SEEDS } from './generate';
import { renderScreens } from './render';
import type { RenderedScreen } from './render';
import { TEST_SCREENS } from './screens';
import { formatTotals, scoreAnswer } from './scoring';
import type { ScreenScore } from './scoring';

/**
 * Finds the tuning or hand-drawn screens, runs them through the reader behind a disk cache,
 * compares answers with truths and prints the differences with totals. Setup runs top to bottom:
 * options, language data, rendered screens, then the reader pool wrapped so that it looks on disk
 * first. Eight lanes then share one counter, and each writes its score and notes at the screen's
 * own index, so the output keeps screen order whichever lane ends first.
 */
const { values: args } = parseArgs({
  options: {
    hand: { type: 'boolean', default: false },
    seeds: { type: 'string' },
    cache: { type: 'string', default: join(tmpdir(), 'recognition-misses') },
    words: { type: 'string' },
    workers: { type: 'string', default: '4' },
  },
});

/**
 * Both ends count: `10-20` keeps seeds 10 to 20, and a bare `7` leaves `high` undefined and keeps
 * seed 7 alone. Seeds outside TUNING_SEEDS are dropped, and text that is no number matches none.
 */
const seeds = (() => {
  if (!args.seeds) return TUNING_SEEDS;
  const [low, high] = args.seeds.split('-').map(Number);
  return TUNING_SEEDS.filter((seed) => seed >= low! && seed <= (high ?? low!));
})();

const folder = await findTessdataFolder();
if (!folder) {
  console.error(MISSING_DATA_MESSAGE);
  process.exit(1);
}
const cacheFolder = args.cache;
// Making the subfolder recursively also makes the cache folder above it, and raises no error on
// later runs.
await mkdir(join(cacheFolder, 'ocr'), { recursive: true });

/** The rendered screens, kept in the cache folder: rendering does not depend on the reader. */
async function screensOf(name: string, draw: () => Promise<RenderedScreen[]>) {
  // The file is found by name alone, so after a change in the screens or in rendering it has to be
  // deleted before the change shows.
  const file = join(cacheFolder, `${name}.json`);
  try {
    const stored = JSON.parse(await readFile(file, 'utf8')) as Array<
      Omit<RenderedScreen, 'image'> & { image: string }
    >;
    // JSON holds no bytes, so images are stored as base64 and turned back into buffers here.
    return stored.map((entry) => ({ ...entry, image: Buffer.from(entry.image, 'base64') }));
  } catch {
    // An absent file and one that does not parse both end here: the screens are drawn again and
    // the file is overwritten.
    const rendered = await draw();
    await writeFile(
      file,
      JSON.stringify(
        rendered.map((entry) => ({ ...entry, image: entry.image.toString('base64') })),
      ),
    );
    return rendered;
  }
}

/**
 * The whole tuning set is drawn and stored whatever `--seeds` says, and the filter comes after, so
 * one stored file serves every range. The filter takes the number from ids that start with
 * `seed-`; hand-drawn screens skip it.
 */
const rendered = args.hand
  ? await screensOf('hand', () => renderScreens(TEST_SCREENS))
  : (
      await screensOf('tuning', () => renderScreens(generateScreens(TUNING_SEEDS, 'tuning')))
    ).filter((entry) => seeds.includes(Number(/^seed-(\d+)/.exec(entry.screen.id)?.[1])));

const pool = await startOcrPool({
  tessdataFolder: folder,
  workerCount: Number(args.workers),
  startTimeoutMs: 60_000,
});
let calls = 0;
let cached = 0;
/**
 * Has the pool's own interface, so the reading code runs unchanged while its calls are counted and
 * answered from disk where possible.
 */
const caching: OcrPool = {
  workerCount: pool.workerCount,
  async readWords(image, layout = 'page') {
    calls++;
    // Layout and image bytes make the key, so one image read in two layouts has two entries. The
    // reader's language data is not part of it: after changing that, use an empty cache folder.
    const key = createHash('sha1').update(layout).update(image).digest('hex');
    const file = join(cacheFolder, 'ocr', `${key}.json`);
    try {
      const words = JSON.parse(await readFile(file, 'utf8')) as OcrWord[];
      // Counted after parsing, so an entry that cannot be read counts as a fresh call.
      cached++;
      return words;
    } catch {
      const words = await pool.readWords(image, layout);
      await writeFile(file, JSON.stringify(words));
      return words;
    }
  },
  close: () => pool.close(),
};

/**
 * Months count from 0 here, so this is 15 June 2026 and agrees with `currentMonth: 6` below. A
 * fixed day keeps runs comparable.
 */
const now = new Date(2026, 5, 15);
const scores: ScreenScore[] = [];
const lines: string[] = [];
let next = 0;
const lane = async () => {
  while (next < rendered.length) {
    // Taken with no await since the loop's test, so two lanes cannot get the same screen.
    const index = next++;
    const { screen, truth, image } = rendered[index]!;
    // Tags go first, so attributes do not count; one Cyrillic letter in what is left makes the
    // screen Russian. The range а-я does not contain ё, hence its own mention.
    const language = /[а-яё]/i.test(screen.html.replace(/<[^>]*>/g, '')) ? 'ru' : 'en';
    const data = await readScreenshot(
      caching,
      { image, language, currentMonth: 6, currentYear: 2026 },
      now,
    );
    const score = scoreAnswer(truth, data);
    // Nothing is timed here; the 0 fills a required field that the totals line does not print.
    scores[index] = { id: screen.id, part: screen.part, milliseconds: 0, ...score };
    // Stricter than scoreAnswer, which also levels ё, punctuation and spacing: a name differing
    // just in those is listed as missed and extra yet scored right.
    const key = (name: string, rate: number) => `${name.toLowerCase()} ${rate}`;
    const wanted = truth.categories.map((c) => key(c.name, c.ratePercent));
    const got = data.categories.map((c) => key(c.name, c.ratePercent));
    const missed = truth.categories.filter((c) => !got.includes(key(c.name, c.ratePercent)));
    const extra = data.categories.filter((c) => !wanted.includes(key(c.name, c.ratePercent)));
    const wrongChoice = data.categories.filter((c) => {
      const truthOf = truth.categories.find(
        (t) => key(t.name, t.ratePercent) === key(c.name, c.ratePercent),
      );
      // A truth without a state means chosen, so an answer of false for it is listed.
      return truthOf && (truthOf.selected ?? true) !== c.selected;
    });
    const notes: string[] = [];
    if (missed.length)
      notes.push(`  missed: ${missed.map((c) => `${c.name} ${c.ratePercent}%`).join(' | ')}`);
    if (extra.length)
      notes.push(
        `  extra:  ${extra.map((c) => `${c.name} ${c.ratePercent}% [${c.sourceText}]`).join(' | ')}`,
      );
    if (wrongChoice.length)
      notes.push(
        `  choice: ${wrongChoice.map((c) => `${c.name} answered ${c.selected}`).join(' | ')}`,
      );
    if (!score.bankRight) notes.push(`  bank:   ${data.bank.name} (want ${truth.bank})`);
    if (!score.monthRight)
      notes.push(`  month:  ${data.period?.monthNumber} (want ${truth.month})`);
    if (args.words === screen.id) {
      const page = await preparePage(image);
      const words = await caching.readWords(page.ocrImage);
      // Must match what readScreenshot was given above, or the phrases listed would not be those
      // behind the answer.
      const context = {
        width: page.width,
        height: page.height,
        regions: page.regions,
        currentMonth: 6,
        currentYear: 2026,
        language,
      } as const;
      const show = (phrases: Phrase[]) => {
        for (const phrase of phrases) {
          notes.push(
            `  ${phrase.kind.padEnd(10)} card ${String(phrase.card).padStart(2)} ` +
              `${[phrase.x0, phrase.y0, phrase.x1, phrase.y1].map(Math.round).join(',')} ${phrase.text}` +
              ` (${phrase.words.map((word) => Math.round(word.confidence)).join(' ')})`,
          );
        }
      };
      const phrases = readPhrases(words, context);
      show(phrases);
      const boxes = unreadRateBoxes(phrases, page.height);
      for (const box of boxes) {
        notes.push(`  reread ${[box.x0, box.y0, box.x1, box.y1].map(Math.round).join(',')}`);
      }
      if (boxes.length > 0) {
        notes.push('  after the rereads:');
        // The phrases are built anew from the words rereadBoxes returns, not patched, so both
        // listings can be compared line by line.
        show(readPhrases(await rereadBoxes(caching, page, words, boxes), context));
      }
      for (const category of data.categories) {
        notes.push(`  answered: ${category.name} ${category.ratePercent} ${category.selected}`);
      }
    }
    // A screen without notes leaves its place empty, and the filter before printing drops it.
    if (notes.length) lines[index] = `${screen.id}\n${notes.join('\n')}`;
  }
};
await Promise.all(Array.from({ length: 8 }, lane));
console.log(lines.filter(Boolean).join('\n'));
console.log(`\n${formatTotals(args.hand ? 'hand-drawn' : 'tuning', scores)}`);
console.log(`reader calls ${calls}, from cache ${cached}`);
await caching.close();
