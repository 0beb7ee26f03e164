// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OcrWord } from './ocrPool';
import { readPhrases, unreadRateBoxes } from './phrases';
import type { Box, ScreenContext } from './phrases';
import type { Region } from './pageImage';

/**
 * Lays out a text as the reader might report it: a letter is 0.55 of the size wide and a space
 * 0.3. At size 40 "Такси" at x 120 ends at 230 and the next word starts at 242. Tests depend on
 * these widths for their gaps and expected box edges.
 */
const line = (text: string, x: number, y: number, size = 40): OcrWord[] => {
  const words: OcrWord[] = [];
  let at = x;
  for (const part of text.split(' ')) {
    const x1 = at + Math.round(part.length * size * 0.55);
    words.push({ text: part, confidence: 95, x0: at, y0: y, x1, y1: y + size });
    at = x1 + Math.round(size * 0.3);
  }
  return words;
};

/**
 * With no regions, all words lie straight on the page. Tests that need a card or another language
 * spread this object and override the one field, so changes here reach nearly every case below.
 */
const context: ScreenContext = {
  width: 1080,
  height: 2340,
  regions: [],
  currentMonth: 6,
  currentYear: 2026,
  language: 'ru',
};

describe('boxes read again enlarged', () => {
  it('takes the stretch right of a name whose row shows no rate, clear of the name', () => {
    const words = [
      ...line('Такси', 120, 420),
      ...line('5%', 960, 420),
      ...line('Аптеки', 120, 600),
      ...line('Главная', 60, 2290, 30),
      ...line('Ещё', 980, 2290, 30),
    ];
    // Three things are kept out of the result by the length of one: the "Такси" row, which has its
    // rate, and the two labels near the foot of the screen, which have none but must not be taken
    // for names.
    const boxes = unreadRateBoxes(readPhrases(words, context), context.height);
    expect(boxes).toHaveLength(1);
    // "Аптеки" is six letters of 22 px from x 120, so it ends at 252; a box starting further left
    // would read part of the name again.
    expect(boxes[0]!.x0).toBeGreaterThan(120 + 6 * 22);
    expect(boxes[0]!.y0).toBeLessThan(600);
    expect(boxes[0]!.y1).toBeGreaterThan(640);
  });

  it('takes a row of month tabs, where the active tab is often missed', () => {
    const words = [
      ...line('Май', 60, 280),
      ...line('Июль', 540, 280),
      ...line('Такси 5%', 120, 420),
    ];
    const boxes = unreadRateBoxes(readPhrases(words, context), context.height);
    // The tabs occupy y 280–320, and the box adds one text height, 40 px, above and below. It
    // starts at the screen's left edge, since a missed tab may stand before the first one read.
    expect(boxes).toEqual([expect.objectContaining({ x0: 0, y0: 240, y1: 360 })]);
  });

  it('takes the stretch left of a rate alone in its row, where its name went unread', () => {
    const words = [
      ...line('Такси', 120, 420),
      ...line('5%', 960, 420),
      ...line('7%', 960, 600),
      ...line('Главная', 60, 2290, 30),
      ...line('Ещё', 980, 2290, 30),
    ];
    const boxes = unreadRateBoxes(readPhrases(words, context), context.height);
    // The rate stands at y 600–640, so this box has a margin of 20 px, half of what the rows of
    // names and tabs get.
    expect(boxes).toEqual([expect.objectContaining({ x0: 0, y0: 580, y1: 660 })]);
    expect(boxes[0]!.x1).toBeLessThan(960);
  });

  it('takes the stretch right of the last name of a list at the foot of the screen', () => {
    const words = [
      ...line('Такси', 120, 420),
      ...line('5%', 960, 420),
      ...line('Цветы', 120, 2290),
    ];
    const boxes = unreadRateBoxes(readPhrases(words, context), context.height);
    // "Цветы" sits at the same height as the bottom labels in the tests above, yet it must count
    // as a name. The expected bottom, 2370, lies beyond the screen's 2340, so whoever crops these
    // boxes has to cut them to the page, as sheetForRereading does.
    expect(boxes).toEqual([expect.objectContaining({ y0: 2250, y1: 2370 })]);
  });

  // A point on a box's edge does not count as covered. Asking about single points leaves the exact
  // size and number of boxes free to change.
  const covers = (boxes: Box[], x: number, y: number) =>
    boxes.some((box) => x > box.x0 && x < box.x1 && y > box.y0 && y < box.y1);

  it.each([
    ['the line over it, where its first line went unread', 760, 890],
    ['the stretch left of it on its line, where its first words went unread', 300, 940],
  ])('takes, of a name that begins in small letters, %s', (_, x, y) => {
    // The rate fills y 830–886 and the name y 920–952 from x 700. The point (760, 890) is
    // therefore just over the name, and (300, 940) is on its line, far to its left.
    const words = [...line('10%', 500, 830, 56), ...line('and shows', 700, 920, 32)];
    const boxes = unreadRateBoxes(readPhrases(words, { ...context, language: 'en' }), 2340);
    expect(covers(boxes, x, y)).toBe(true);
  });

  // The layout and both points are those of the case before; only the first letter's case differs,
  // so that alone must decide. Other boxes may still be returned.
  it('reads no stretch again around a name that begins in capitals', () => {
    const words = [...line('10%', 500, 830, 56), ...line('Concerts', 700, 920, 32)];
    const boxes = unreadRateBoxes(readPhrases(words, { ...context, language: 'en' }), 2340);
    expect(covers(boxes, 760, 890) || covers(boxes, 300, 940)).toBe(false);
  });

  it('takes the stretch right of the names of a row low on a short screen, no tab bar', () => {
    const words = [...line('Такси', 120, 900), ...line('Аптеки', 600, 900)];
    // Two names in one row without rates give a single box rather than one each, again 40 px above
    // and below the text at y 900–940.
    expect(unreadRateBoxes(readPhrases(words, context), context.height)).toEqual([
      expect.objectContaining({ y0: 860, y1: 980 }),
    ]);
  });

  const card: Region = {
    x0: 40,
    y0: 300,
    x1: 1040,
    y1: 1200,
    depth: 1,
    background: [255, 255, 255],
  };

  it('takes a stretch of a card with nothing read in it, where whole rows went unread', () => {
    const words = [...line('Такси', 120, 400), ...line('5%', 960, 400)];
    const boxes = unreadRateBoxes(readPhrases(words, { ...context, regions: [card] }), 2340);
    // The row read ends at y 440 and the card at 1200; the box keeps 20 px from both and takes the
    // card's full width, because nothing tells where in the empty part a text might be.
    expect(boxes).toEqual([expect.objectContaining({ x0: 40, y0: 460, x1: 1040, y1: 1180 })]);
  });

  it('never takes texts of a card that are no names, such as month tabs, for a stretch unread', () => {
    const words = [
      ...line('Такси', 120, 400),
      ...line('5%', 960, 400),
      ...line('Май', 120, 800),
      ...line('Июль', 700, 800),
      ...line('Июнь', 400, 800),
    ];
    const boxes = unreadRateBoxes(readPhrases(words, { ...context, regions: [card] }), 2340);
    // Without this line an empty result would satisfy the next check too, as `some` is false for
    // an empty list.
    expect(boxes.length).toBeGreaterThan(0);
    // 820 is the middle of the tabs' row at y 800–840, so no box may run across it, though boxes
    // above or below are welcome.
    expect(boxes.some((box) => box.y0 < 820 && box.y1 > 820)).toBe(false);
  });

  // The two correctly read rows set the script that the odd one is judged against. The context's
  // language stays "ru" in both cases, so a Cyrillic name among English ones has to be noticed
  // from its neighbours and not from the language.
  it.each([
    ['a Latin name among Russian ones', ['Такси 5%', 'Аптеки 3%', 'KnHo 7%'], 'KnHo'],
    ['a Cyrillic name among English ones', ['Taxi 5%', 'Pharmacies 3%', 'Стета 7%'], 'Стета'],
  ])('takes %s, a misreading, to read it again', (_, rows, odd) => {
    const words = rows.flatMap((row, index) => line(row, 120, 400 + 200 * index));
    const phrases = readPhrases(words, context);
    // The misread name must survive as a phrase of its own, with its text unchanged, for its box
    // to be compared below.
    const name = phrases.find((p) => p.text === odd)!;
    // The box is the name's own with 12 px around it. Its right edge is left open, since this test
    // does not settle how far a reread should reach.
    expect(unreadRateBoxes(phrases, 2340)).toEqual([
      expect.objectContaining({ x0: name.x0 - 12, y0: name.y0 - 12, y1: name.y1 + 12 }),
    ]);
  });

  it('reads nothing again when every name has its rate', () => {
    const words = [...line('Такси', 120, 420), ...line('5%', 960, 420)];
    expect(unreadRateBoxes(readPhrases(words, context), context.height)).toEqual([]);
  });
});

describe('rates and names of a line', () => {
  it.each([
    ['a decimal comma', '1,5%', 1.5, '1,5%'],
    ['"up to" read with a slip', 'up ю 4%', 4, 'up to 4%'],
    ['a rate with the word "кэшбэк" after it', '3% кэшбэк', 3, '3%'],
    ['a rate with a speck before its sign', '0.5 о %', 0.5, '0.5%'],
    ['a rate read into the name before it', 'АЗС2%', 2, '2%'],
    ['a rate with "кэшбэк" misread after it', 'Одежда и обувь 3,5% кэшбок', 3.5, '3,5%'],
  ])('reads %s', (_, text, percent, rateText) => {
    const rate = readPhrases(line(text, 900, 420), context).find((p) => p.kind === 'rate');
    // The number and its text are checked apart: the text keeps the comma as printed, while the
    // slips around it are mended, so "up ю 4%" must give "up to 4%" and "0.5 о %" must give
    // "0.5%".
    expect(rate?.rate).toEqual({ percent, text: rateText });
  });

  it.each([
    ['small letters', 'клиники', 24],
    ['small letters read as capitals', 'КЛИНИКИ', 24],
    ['small letters read as capitals, little more than half as tall', 'КЛИНИКИ', 21],
  ])('joins a wrapped name whose second line is of %s', (_, second, size) => {
    // The first line is 40 px high and ends at y 740, 8 px above the second. Heights of 24 and 21
    // px are 0.6 and 0.525 of it, so a join rule asking for similar heights would split the name.
    // Capitals are also expected back as small letters.
    const words = [...line('Ветеринарные', 400, 700), ...line(second, 460, 748, size)];
    const names = readPhrases(words, context).filter((p) => p.kind === 'name');
    expect(names.map((p) => p.text)).toEqual(['Ветеринарные клиники']);
  });

  it('joins the words of a name on one line read at two heights, when they make a known name', () => {
    // "Food" ends at x 182 and spans y 420–448, wholly within the 400–470 of "delivery", 15 px to
    // its right. Their heights of 28 and 70 px are the only sign against one line.
    const words = [...line('Food', 120, 420, 28), ...line('delivery', 197, 400, 70)];
    const names = readPhrases(words, { ...context, language: 'en' }).filter(
      (p) => p.kind === 'name',
    );
    expect(names.map((p) => p.text)).toEqual(['Food delivery']);
  });

  it.each([
    ['a piece of its word read twice', 'Супермаркеты упермар', 'Супермаркеты'],
    ['a word read twice and its first letter', 'Товары для для д дома', 'Товары для дома'],
    ['a digit from an icon between its words', 'Home 9 goods', 'Home goods'],
    ['a Latin scrap in a Cyrillic name', 'Авиабилеты ioe', 'Авиабилеты'],
    ['the "up" of the rate after it', 'Taxi up', 'Taxi'],
  ])('reads a name without %s', (_, text, name) => {
    // The rate far to the right in the same row makes each text a name with its own rate, so
    // leftovers such as "up" can't be excused as part of a rate nearby.
    const words = [...line(text, 120, 420), ...line('5%', 960, 420)];
    const names = readPhrases(words, context).filter((p) => p.kind === 'name');
    expect(names.map((p) => p.text)).toEqual([name]);
  });

  it.each([
    ['drops Latin marks read with little confidence from', 38, 'Товары для дома'],
    ['keeps Latin words read with confidence in', 95, 'Товары ANNA для A дома'],
  ])('%s a Cyrillic name', (_, confidence, name) => {
    // The pattern matches Latin capitals alone, so just "ANNA" and "A" get the confidence under
    // test; the Cyrillic words keep the helper's 95.
    const words = line('Товары ANNA для A дома', 120, 420).map((word) =>
      /^[A-Z]+$/.test(word.text) ? { ...word, confidence } : word,
    );
    // The phrase may be of either kind, name or other, because what is tested is which words it
    // keeps and not how it is classed.
    const phrase = readPhrases([...words, ...line('1%', 960, 420)], context).find(
      (p) => p.kind === 'name' || (p.kind === 'other' && p.text.includes('Товары')),
    );
    expect(phrase?.text).toBe(name);
  });

  it('reads a percent sign read apart, overlapping its number, as part of the rate', () => {
    const words: OcrWord[] = [
      ...line('Фастфуд 3,5', 120, 420),
      { text: '%', confidence: 90, x0: 120 + 300, y0: 416, x1: 120 + 330, y1: 462 },
    ];
    // The number is stretched to end at x 438 while the sign starts at 420, an overlap of 18 px. A
    // rule that joins words by the gap between them meets a negative gap here.
    words[1] = { ...words[1]!, x1: 120 + 318 };
    const phrases = readPhrases(words, context);
    expect(phrases.find((p) => p.kind === 'rate')?.rate?.percent).toBe(3.5);
    expect(phrases.filter((p) => p.kind === 'name').map((p) => p.text)).toEqual(['Фастфуд']);
  });

  // These one-letter words are real, unlike the stray "д" dropped from a name above, so a filter
  // on length alone would break them.
  it.each([
    ['Кафе и бары', 'Кафе и бары'],
    ['Книги в дорогу', 'Книги в дорогу'],
    ['Пиво и вино', 'Пиво и вино'],
  ])('keeps the short words of "%s"', (text, name) => {
    const names = readPhrases(line(text, 120, 420), context).filter((p) => p.kind === 'name');
    expect(names.map((p) => p.text)).toEqual([name]);
  });

  it.each([['Upto 500 amonth'], ['Урю1000Р a month'], ['до 3 000 в месяц']])(
    'reads the limit line "%s" as a limit, never a name',
    (text) => {
      // Comparing the whole list demands one phrase for the line: neither the number nor the words
      // around it may come out separately, even with the spaces lost or "up to" garbled.
      expect(readPhrases(line(text, 60, 420), context).map((p) => p.kind)).toEqual(['limit']);
    },
  );

  it.each([
    ['a rate', 'Выбр. 3%', ['rate']],
    ['nothing else', 'Выбр', ['other']],
  ])('never takes a marker word cut short for a name, beside %s', (_, text, kinds) => {
    // Beside a rate the cut word must leave no phrase at all, and alone it stays as "other", so in
    // neither case can a rate be attached to it as a name.
    expect(readPhrases(line(text, 900, 420), context).map((p) => p.kind)).toEqual(kinds);
  });

  it.each([['partners'], ['у партнёров'], ['Акция месяца']])(
    'never takes the offer line "%s" for a name',
    (text) => {
      expect(readPhrases(line(text, 60, 420), context).map((p) => p.kind)).toEqual(['other']);
    },
  );

  it("keeps a promo banner's percentage out of the rates", () => {
    const kinds = readPhrases(line('До 50% у партнёров', 60, 420), context).map((p) => p.kind);
    // "До 50%" has the form of an "up to" rate, which is accepted elsewhere, so the words after it
    // must turn the whole line into a single "other" phrase.
    expect(kinds).toEqual(['other']);
  });
});
