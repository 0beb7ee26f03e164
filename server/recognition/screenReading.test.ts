// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OcrWord } from './ocrPool';
import type { Region } from './pageImage';
import { readScreen } from './screenReading';
import type { ScreenContext } from './screenReading';

/** A word of 40 px line height at (x, y), as wide as its letters. */
const word = (text: string, x: number, y: number, confidence = 95, size = 40): OcrWord => ({
  text,
  confidence,
  x0: x,
  y0: y,
  x1: x + Math.round(text.length * size * 0.55),
  y1: y + size,
});

/** Words of one line, left to right, one space apart. */
const line = (text: string, x: number, y: number, size = 40): OcrWord[] => {
  const words: OcrWord[] = [];
  let at = x;
  for (const part of text.split(' ')) {
    const w = word(part, at, y, 95, size);
    words.push(w);
    // At size 60, "Кешбэк" placed at x = 50 is 6 × 60 × 0.55 = 198 px wide and ends at 248; the
    // gap is 18 px, so the next word starts at 266.
    at = w.x1 + Math.round(size * 0.3);
  }
  return words;
};

/**
 * The tiles share one dark background and one depth, so tests using them can tell them apart only
 * by position.
 */
const tile = (x0: number, y0: number, x1: number, y1: number): Region => ({
  x0,
  y0,
  x1,
  y1,
  depth: 1,
  background: [30, 30, 34],
});

/**
 * Without regions the reader has only the word positions to go by. The current month is June 2026,
 * which matters wherever a screen names a month without its year.
 */
const context = (regions: Region[] = []): ScreenContext => ({
  width: 1080,
  height: 2340,
  regions,
  currentMonth: 6,
  currentYear: 2026,
  language: 'ru',
});

/**
 * The 76% in the top line carries a percent sign but must never come out as a rate. The heading
 * says May while the context says June, so an expected month of 5 has to come from the words.
 */
const heading = [
  ...line('9:41', 60, 40, 30),
  ...line('76%', 940, 40, 30),
  ...line('Кешбэк в мае', 50, 170, 60),
  ...line('Т-Банк', 50, 270),
];

const categoriesOf = (words: OcrWord[], regions: Region[] = []) =>
  readScreen(words, context(regions)).categories.map((c) => [c.name, c.ratePercent, c.selected]);

describe('reading a screen from its words', () => {
  it('pairs the rate and the name of each tile, whichever stands first', () => {
    const words = [
      ...heading,
      ...line('5%', 90, 420, 60),
      ...line('Такси', 90, 520),
      ...line('Аптеки', 600, 420),
      ...line('1,5%', 600, 500, 60),
    ];
    // The two tiles cover the same height but have opposite orders inside: rate above name on the
    // left, name above rate on the right. Only the tile's edges say which texts belong together.
    const regions = [tile(48, 380, 520, 640), tile(560, 380, 1032, 640)];
    const screen = readScreen(words, context(regions));
    // The helper gives its words a confidence of 95 out of 100, which the reader reports as a
    // share, 0.95.
    expect(screen.bank).toEqual({ name: 'Т-Банк', confidence: 0.95 });
    // The heading names no year; 2026 follows from the context's current month and year.
    expect(screen.period).toEqual({ monthNumber: 5, year: 2026 });
    expect(screen.title).toBe('Кешбэк в мае');
    expect(screen.categories.map((c) => [c.name, c.ratePercent, c.rateText])).toEqual([
      ['Такси', 5, '5%'],
      ['Аптеки', 1.5, '1,5%'],
    ]);
    expect(screen.warnings).toEqual([]);
  });

  it('pairs names with the rates at the end of their own rows, not of the next', () => {
    // No regions are given, so the rows must be found from the spacing. The 5% lies 52 px below
    // "Продукты" and 188 px above "Кино", level with the limit text and not with the name it
    // belongs to.
    const words = [
      ...heading,
      // A row of three lines with its rate centred on them, below the name's line.
      ...line('Продукты', 240, 400),
      ...line('до 3 000 ₽ в месяц', 240, 452, 30),
      ...line('Выбрано', 240, 496, 30),
      ...line('5%', 920, 452),
      ...line('Кино', 240, 640),
      ...line('10%', 900, 640),
    ];
    const screen = readScreen(words, context());
    expect(screen.categories.map((c) => [c.name, c.ratePercent, c.limitText])).toEqual([
      ['Продукты', 5, 'до 3 000 ₽ в месяц'],
      ['Кино', 10, null],
    ]);
  });

  it('ignores rates in offers, the status bar and texts that are no names', () => {
    const words = [
      ...heading,
      ...line('Скидка 20% на первую поездку', 60, 400, 34),
      ...line('Откройте вклад под 18%', 60, 520, 34),
      ...line('Такси', 240, 700),
      ...line('5%', 920, 700),
    ];
    // "Такси" has neither a marker nor a control on this screen, and such a category counts as
    // selected.
    expect(categoriesOf(words)).toEqual([['Такси', 5, true]]);
  });

  it('reads "Activate"-style markers as not selected and "Selected" ones as selected', () => {
    const words = [
      ...heading,
      ...line('Электроника', 240, 400),
      ...line('Выбрано', 240, 452, 30),
      ...line('5%', 920, 425),
      ...line('Медицина', 240, 640),
      ...line('Активировать', 240, 692, 30),
      ...line('3%', 920, 665),
    ];
    // Each tile encloses a name, its marker and its rate, which keeps one row's marker from
    // deciding the state of the other. A row marked as not selected stays in the list with
    // `false`.
    const regions = [tile(44, 360, 1030, 560), tile(44, 600, 1030, 800)];
    expect(categoriesOf(words, regions)).toEqual([
      ['Электроника', 5, true],
      ['Медицина', 3, false],
    ]);
  });

  it('joins a name that wraps onto a second line of its tile', () => {
    // The first line of the name ends at 510 + 34 = 544 and the second starts at 556, a gap of
    // only 12 px. The parts come back joined by a space.
    const words = [
      ...heading,
      ...line('5%', 90, 420, 60),
      ...line('Кафе и', 90, 510, 34),
      ...line('рестораны', 90, 556, 34),
    ];
    expect(categoriesOf(words, [tile(48, 380, 520, 640)])).toEqual([['Кафе и рестораны', 5, true]]);
  });

  it('gives no categories, no month and a warning-free answer for a screen without rates', () => {
    // The large amount has a decimal comma like some rates but no percent sign, so it must not
    // count as cashback. The bank is still read, independently of whether any category was found.
    const words = [
      ...line('Главная', 50, 170, 60),
      ...line('Райффайзенбанк', 50, 270),
      ...line('12 345,67 ₽', 60, 400, 60),
    ];
    const screen = readScreen(words, context());
    expect(screen).toMatchObject({ cashbackDetected: false, categories: [], period: null });
    expect(screen.bank.name).toBe('Райффайзенбанк');
  });

  // The rows hold a label, the text on the screen and the expected name. Take care when retyping
  // them: the last input mixes Latin letters into Cyrillic words that look the same, and with one
  // alphabet throughout the case would test nothing.
  it.each([
    ['a known bank in another spelling, its letters corrected', 'T-BaHK', 'T-Bank'],
    ['a known bank as the list spells it', 'Тинькофф', 'Тинькофф'],
    ['a bank outside the list, by the word "банк"', 'Лазурь Банк', 'Лазурь Банк'],
    ['a bank outside the list beside a logo read as a glyph', '| Kestrel Bank', 'Kestrel Bank'],
    ['a bank word written in two scripts', 'Kедр Бaнк', 'Кедр Банк'],
  ])('reads the bank as the screen spells it: %s', (_, text, name) => {
    // There are no rates among these words, so the bank's name must be found without any category
    // to lean on.
    const words = [...line('Кешбэк в мае', 50, 170, 60), ...line(text, 50, 270)];
    expect(readScreen(words, context()).bank.name).toBe(name);
  });

  it('takes no heading or offer with the word "bank" for the bank', () => {
    // The word stands last in the heading and first in the line with an amount, so neither
    // position alone may make a text the bank's name.
    const words = [
      ...line('Cashback from your bank', 50, 170, 60),
      ...line('Bank transfer 1 500 ₽', 50, 270),
    ];
    expect(readScreen(words, context()).bank.name).toBeNull();
  });

  // Unlike `tile`, this takes the background as an argument, because the tests below turn on the
  // colour of a control or a tab.
  const region = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    background: [number, number, number],
  ): Region => ({ x0, y0, x1, y1, depth: 2, background });
  const GREEN: [number, number, number] = [55, 200, 90];
  // The channels of this grey lie within 8 of each other, while those of the green spread from 55
  // to 200. That difference in colourfulness separates a switch that is on from one that is off.
  const GREY: [number, number, number] = [196, 198, 204];

  it.each([
    ['an icon glyph before the name', 'ъ Такси', 'Такси'],
    ['a name with a conjunction and a comma', 'Кафе, бары и рестораны', 'Кафе, бары и рестораны'],
  ])('reads a row name: %s', (_, text, name) => {
    // Both texts contain a one-letter word: the stray "ъ" in front has to go, while the "и" inside
    // the second name has to stay.
    const words = [...heading, ...line(text, 120, 420), ...line('7%', 900, 420)];
    expect(categoriesOf(words)).toEqual([[name, 7, true]]);
  });

  it.each([
    ['a tick on, an empty ring off', GREEN, null],
    ['a switch on in colour, a grey one off', GREEN, GREY],
  ])('reads the chosen state from the controls: %s', (_, on, off) => {
    const words = [
      ...heading,
      ...line('Такси', 120, 420),
      ...line('5%', 800, 420),
      ...line('Аптеки', 120, 560),
      ...line('3%', 800, 560),
    ];
    // The control starts at x = 900, right of the rate, and its vertical centre of 440 matches
    // that of the 40 px words placed at y = 420.
    const regions = [region(900, 410, 990, 470, on)];
    // For the empty ring no region is added at all. The second row then reads as off because the
    // first row has a control, whereas a screen without any controls or markers reads as selected.
    if (off) regions.push(region(900, 550, 990, 610, off));
    expect(categoriesOf(words, regions)).toEqual([
      ['Такси', 5, true],
      ['Аптеки', 3, false],
    ]);
  });

  // The two markers differ only in their endings: "Выбрано" means chosen and "Выбрать" offers to
  // choose. The "Vv" before the first must neither hide the marker nor join the name.
  it('takes a misread marker word for the chosen state, never for a name', () => {
    const words = [
      ...heading,
      ...line('Такси', 120, 420),
      ...line('5%', 800, 420),
      ...line('Vv Выбрано', 120, 470, 30),
      ...line('Аптеки', 120, 600),
      ...line('3%', 800, 600),
      ...line('Выбрать', 120, 650, 30),
    ];
    expect(categoriesOf(words)).toEqual([
      ['Такси', 5, true],
      ['Аптеки', 3, false],
    ]);
  });

  it("leaves out tiles cut by the screen edge and the rows of partners' offers", () => {
    const words = [
      ...heading,
      ...line('7%', 90, 420, 60),
      ...line('Такси', 90, 500),
      ...line('5%', 900, 420, 60),
      ...line('Электг', 900, 500),
      ...line('Предложения партнёров', 60, 800),
      ...line('Лавка мёда', 120, 900),
      ...line('до 12%', 850, 900),
    ];
    // The second tile reaches x = 1080, the full width of the screen, so its name is cut short and
    // the tile is dropped. The partner row is dropped for another reason: it stands below the
    // offers heading at y = 800.
    const regions = [tile(48, 380, 520, 640), tile(860, 380, 1080, 640)];
    expect(categoriesOf(words, regions)).toEqual([['Такси', 7, true]]);
  });

  it.each([
    ['the tab whose fill stands apart', ['Май', 'Июнь', 'Июль'], 6],
    ['the unread tab between two others', ['Май', 'Июль'], 6],
  ])('takes the active month tab: %s', (_, tabs, month) => {
    // With two tabs the middle position at x = 300 stays empty, so June has to be inferred from
    // the gap between May and July.
    const xs = tabs.length === 3 ? [60, 300, 540] : [60, 540];
    const words = [
      ...line('Кешбэк', 50, 170, 60),
      ...tabs.flatMap((name, index) => line(name, xs[index]!, 280)),
      ...line('Такси', 120, 420),
      ...line('5%', 800, 420),
    ];
    const pale: [number, number, number] = [240, 240, 244];
    // Each fill reaches 20 px left of its text and is 220 px wide. In the two-tab case no name
    // equals "Июнь", so both fills are pale and colour gives no hint.
    const regions = xs.map((x, index) =>
      region(x - 20, 265, x + 200, 335, tabs[index] === 'Июнь' ? GREEN : pale),
    );
    expect(readScreen(words, context(regions)).period?.monthNumber).toBe(month);
  });

  // The row crosses the turn of the year, so the middle must be taken by position: sorted by
  // number, 1, 2, 12 would give February instead of January.
  it('takes the middle of three months in a row when the tabs look alike', () => {
    const words = [
      ...line('Кешбэк', 50, 170, 60),
      ...[
        ['Декабрь', 60],
        ['Январь', 360],
        ['Февраль', 660],
      ].flatMap(([name, x]) => line(name as string, x as number, 280)),
      ...line('Такси', 120, 420),
      ...line('5%', 800, 420),
    ];
    expect(readScreen(words, context()).period?.monthNumber).toBe(1);
  });

  it('warns about a rate whose name it cannot read', () => {
    // "@#" has no letters to make a name from. The rate is left out of the categories and leaves a
    // single warning in their place.
    const words = [...heading, ...line('7%', 90, 420, 60), ...line('@#', 90, 520)];
    const screen = readScreen(words, context([tile(48, 380, 520, 640)]));
    expect(screen.categories).toEqual([]);
    expect(screen.warnings).toHaveLength(1);
  });
});
