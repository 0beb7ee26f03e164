/**
 * Synthetic bank screens with the answer each should give: phone-sized HTML pages in the
 * layouts banks use (grids, lists, tiles, pills, banners), dark and light, Russian and English.
 * Screens marked "held-out" are kept apart from tuning and only ever scored.
 */

export interface ScreenItem {
  /**
   * Goes into the truth unchanged; escaping happens when it is drawn, so the expected name stays
   * plain text.
   */
  name: string;
  /** As the screen writes it: "5%", "1,5%", "до 10%". */
  rate: string;
  /**
   * Small print with an amount, such as "до 3 000 ₽". It never enters the truth, so a number taken
   * from it as a rate scores as false.
   */
  limit?: string;
  /**
   * Absent means chosen. The list layout shows it through its marker texts; the grid and the
   * rate-beside cards do not draw it, so a false there would expect something the image cannot
   * tell.
   */
  selected?: boolean;
  /** A tile colour of its own. */
  colour?: string;
}

/**
 * What scoreAnswer compares an answer with. Limits and colours have no place here because they are
 * not scored.
 */
export interface ScreenTruth {
  /**
   * Null stands for a screen that names no bank, and then only a null answer is right. Otherwise
   * case and punctuation are levelled before comparing, but another name for the same bank is
   * wrong.
   */
  bank: string | null;
  /**
   * From 1 to 12, or null when the screen shows no month. A year in the title is not kept: "январе
   * 2027" gives 1.
   */
  month: number | null;
  /** `selected` absent means chosen: a screen of active categories. */
  categories: Array<{ name: string; ratePercent: number; selected?: boolean }>;
}

/**
 * One page to render, the answer it should give and the damage to apply. Rendering shrinks first,
 * then applies `resize`, then turns, and encodes as JPEG last.
 */
export interface TestScreen {
  /**
   * Names the screen in reports and selects it for `--words`, so it has to be unique in its set.
   */
  id: string;
  /**
   * The score table gives each part its own totals line, so results on tuned screens do not hide
   * those on the others.
   */
  part: 'tuning' | 'held-out';
  /**
   * A complete document. Rendering is offline, so it must carry its styles itself and cannot load
   * images or fonts.
   */
  html: string;
  truth: ScreenTruth;
  /**
   * Width and height are CSS pixels and `scale` the image pixels for each: 360 by 800 at 3 gives
   * 1080 by 2400. Without it the renderer's phone size applies.
   */
  viewport?: { width: number; height: number; scale: number };
  /** After rendering: re-encode as JPEG of this quality, and/or shrink to this share of the width. */
  jpegQuality?: number;
  /**
   * A share of the width, the height following: 0.5 turns 1000 pixels into 500. It is applied
   * before the steps of `resize`.
   */
  shrink?: number;
  /** After rendering: resize to these shares of the width in turn (below 1 shrinks, above enlarges). */
  resize?: number[];
  /** After rendering: turn by this many degrees, as a photographed or tilted screen. */
  rotateDegrees?: number;
  /** Every category drawn, by the index its element carries (`data-category`); rendering keeps
   * as the truth only those wholly on the screen and not covered. */
  drawn?: ScreenTruth['categories'];
}

/**
 * Colours go into the style text as they are, so each must be a valid CSS colour.
 */
interface Theme {
  /**
   * Also draws the line between rows that share one card, which therefore looks like a gap in the
   * card.
   */
  bg: string;
  fg: string;
  /**
   * For secondary text: the bank under the title, limits in lists and cards, and the bottom bar.
   */
  muted: string;
  /**
   * The fill of cards and of the bottom bar, and of grid tiles that have no colour of their own.
   */
  card: string;
  /**
   * Fills rate pills when a list gives no pill colour, and colours the marker of categories not
   * chosen.
   */
  accent: string;
}

const LIGHT: Theme = {
  bg: '#f2f3f7',
  fg: '#16171b',
  muted: '#6b6e78',
  card: '#ffffff',
  accent: '#2f6bff',
};
/**
 * The accent has to stay bright: pills write their text in near-black #111, and a dark list that
 * names no pill colour takes this one.
 */
const DARK: Theme = {
  bg: '#0e0e11',
  fg: '#f3f3f5',
  muted: '#9a9ca6',
  card: '#1e1f24',
  accent: '#ffdd2d',
};
/**
 * The first is the default and some screens ask for the second, so letter shapes and widths vary.
 * Pages load no fonts, so both must be installed where rendering runs; otherwise the browser falls
 * back to its own sans-serif and the images change.
 */
const FONTS = ["'Liberation Sans', sans-serif", "'DejaVu Sans', sans-serif"];

/**
 * The ampersand goes first: done last, it would turn the fresh `&lt;` into `&amp;lt;`. Quotes are
 * left alone, so the result suits text between tags, not attribute values.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Inserts the body as it stands, so the helpers that build it must escape their texts. An
 * undefined font selects the default.
 */
function page(theme: Theme, body: string, font = FONTS[0]!): string {
  // With border-box, padding counts within the sizes set below, so a tile's minimum height is its
  // full drawn height.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
*{box-sizing:border-box} body{margin:0;background:${theme.bg};color:${theme.fg};font-family:${font}}
.muted{color:${theme.muted}}
</style></head><body>${body}</body></html>`;
}

/**
 * Puts a clock and a battery percentage on the page. That percentage is no category and is in no
 * truth, so a reader that takes "76%" for a rate gets a false category.
 */
function statusBar(theme: Theme, right = '5G 76%'): string {
  return `<div style="height:44px;display:flex;justify-content:space-between;align-items:center;padding:0 22px;font-size:15px;font-weight:600;color:${theme.fg}"><span>9:41</span><span>${right}</span></div>`;
}

/**
 * Title and bank in two lines. The title holds the month the truth expects, so the two must be
 * changed together.
 */
function header(
  title: string,
  bank: string,
  options: { bankFirst?: boolean; size?: number } = {},
): string {
  // Longer titles pass a smaller size, 22 instead of 26.
  const titleHtml = `<div style="font-size:${options.size ?? 26}px;font-weight:700;margin:6px 0">${escape(title)}</div>`;
  const bankHtml = `<div class="muted" style="font-size:15px;margin:4px 0">${escape(bank)}</div>`;
  // The order varies between screens, so a reader cannot rely on the first line being the bank.
  return `<div style="padding:8px 18px 6px">${options.bankFirst ? bankHtml + titleHtml : titleHtml + bankHtml}</div>`;
}

/**
 * Text that often holds a percentage, such as a 20% discount, which belongs to no category and is
 * left out of the truth.
 */
function banner(text: string, background: string, colour = '#ffffff'): string {
  return `<div style="margin:10px 16px;padding:16px;border-radius:18px;background:${background};color:${colour};font-size:15px;line-height:1.3">${escape(text)}</div>`;
}

/**
 * Fixed to the viewport's bottom, it covers whatever lies in the last 64 pixels. The hand-written
 * screens have no `drawn` list to trim their truth, so their categories must fit above it.
 */
function bottomNav(theme: Theme, labels: string[]): string {
  return `<div style="position:fixed;bottom:0;left:0;right:0;height:64px;display:flex;justify-content:space-around;align-items:center;background:${theme.card};font-size:11px" class="muted">${labels.map((l) => `<span>${escape(l)}</span>`).join('')}</div>`;
}

interface GridOptions {
  /**
   * Also selects the default text sizes, smaller for three columns.
   */
  columns: number;
  /**
   * Has no effect when `ratePill` is set, since the pill has a fixed corner.
   */
  rateFirst: boolean;
  nameSize?: number;
  rateSize?: number;
  /**
   * A minimum in pixels, 104 when absent: a tile with a wrapped name still grows.
   */
  height?: number;
  /** Rate in a pill in the tile's top right corner, name at the bottom. */
  ratePill?: string;
  /**
   * For tiles whose own colour needs other text than the theme's. Pill text keeps its own dark
   * colour.
   */
  textColour?: string;
  /** A round icon above the texts. */
  icon?: boolean;
}

/**
 * Builds the tiles in item order, filling rows from the left. An item's colour beats the theme's
 * card colour, and its chosen state is not drawn.
 */
function grid(theme: Theme, items: ScreenItem[], options: GridOptions): string {
  // Three columns give a rate of 20 pixels and, below, a name of 13; any other count gives 24 and
  // 16.
  const rateSize = options.rateSize ?? (options.columns === 3 ? 20 : 24);
  const nameSize = options.nameSize ?? (options.columns === 3 ? 13 : 16);
  const tiles = items.map((item) => {
    const background = item.colour ?? theme.card;
    const colour = options.textColour ?? theme.fg;
    // The pill is placed absolutely and takes no room in the tile, while a plain rate flows with
    // the other texts.
    const rate = options.ratePill
      ? `<div style="position:absolute;top:10px;right:10px;padding:4px 10px;border-radius:14px;background:${options.ratePill};color:#111;font-size:15px;font-weight:700">${escape(item.rate)}</div>`
      : `<div style="font-size:${rateSize}px;font-weight:700;margin:4px 0">${escape(item.rate)}</div>`;
    const name = `<div style="font-size:${nameSize}px;line-height:1.25;margin:4px 0">${escape(item.name)}</div>`;
    const limit = item.limit
      ? `<div style="font-size:12px;opacity:.7;margin-top:4px">${escape(item.limit)}</div>`
      : '';
    // ICON_COLOURS is declared further down. That works because it is read when grid runs, which
    // first happens while TEST_SCREENS is built; calling grid above that constant would throw.
    const icon = options.icon
      ? `<div style="width:36px;height:36px;border-radius:18px;background:${ICON_COLOURS[items.indexOf(item) % ICON_COLOURS.length]};margin-bottom:8px"></div>`
      : '';
    // The pill layout pins name and limit to the tile's bottom and leaves out the icon even if one
    // is asked for.
    const inner = options.ratePill
      ? `${rate}<div style="position:absolute;left:14px;bottom:12px;right:12px">${name}${limit}</div>`
      : options.rateFirst
        ? icon + rate + name + limit
        : icon + name + rate + limit;
    // The relative position makes the tile the frame for the pill; without it the pills would be
    // placed against the page and pile up in one corner.
    return `<div style="position:relative;background:${background};color:${colour};border-radius:18px;padding:14px;min-height:${options.height ?? 104}px">${inner}</div>`;
  });
  // On a 390 pixel page, three columns leave (390 - 32 - 20) / 3, about 113 pixels a tile and 85
  // within its padding, so longer names wrap. Two columns leave 174 a tile.
  return `<div style="display:grid;grid-template-columns:repeat(${options.columns},1fr);gap:10px;padding:8px 16px">${tiles.join('')}</div>`;
}

/**
 * Where the rate stands is set by two fields together: `icon: 'rate'` with `rate: 'none'` puts it
 * in the circle, and 'none' without the rate icon draws no rate at all.
 */
interface ListOptions {
  /** What stands left of the name: a plain round icon, the rate inside the icon, or nothing. */
  icon: 'circle' | 'rate' | 'none';
  /** The rate at the right edge, as text or in a filled pill; absent when the icon carries it. */
  rate: 'text' | 'pill' | 'none';
  /** Each row in a card of its own, or all rows in one card, or on the page. */
  cards: 'each' | 'one' | 'none';
  /**
   * Used for `rate: 'pill'`; the theme's accent stands in when it is absent.
   */
  pillColour?: string;
  /**
   * Every row gets one of the two texts, depending on its item's state. Without markers the image
   * says nothing of the choice.
   */
  markers?: { selected: string; unselected: string };
  /** The rate before the name instead of at the row's end. */
  rateFirst?: boolean;
}

/**
 * Taken in turn by position and starting over after the last, so an eighth icon has the first
 * one's colour.
 */
const ICON_COLOURS = ['#ff6b4a', '#3cba6c', '#4a8bff', '#b45cf0', '#f5a623', '#1fb7c9', '#e84a8a'];

/**
 * One row per item: icon, then name with limit and marker beneath, then rate, or the rate before
 * the name.
 */
function list(theme: Theme, items: ScreenItem[], options: ListOptions): string {
  const rows = items.map((item, index) => {
    const iconColour = ICON_COLOURS[index % ICON_COLOURS.length]!;
    const icon =
      options.icon === 'none'
        ? ''
        : `<div style="flex:none;width:44px;height:44px;border-radius:22px;background:${iconColour};color:#fff;display:flex;align-items:center;justify-content:center;font-size:14px;font-weight:700;margin-right:12px">${options.icon === 'rate' ? escape(item.rate) : ''}</div>`;
    const limit = item.limit
      ? `<div class="muted" style="font-size:13px;margin-top:3px">${escape(item.limit)}</div>`
      : '';
    // Only an explicit false gets the text for a category not chosen, the same rule by which
    // `truth` fills in the state, so image and truth agree. The two texts differ in colour too.
    const marker = options.markers
      ? `<div style="font-size:13px;margin-top:3px;color:${item.selected === false ? theme.accent : '#3cba6c'}">${escape(item.selected === false ? options.markers.unselected : options.markers.selected)}</div>`
      : '';
    const rate =
      options.rate === 'none'
        ? ''
        : options.rate === 'pill'
          ? `<div style="flex:none;padding:6px 12px;border-radius:16px;background:${options.pillColour ?? theme.accent};color:#111;font-weight:700;font-size:16px">${escape(item.rate)}</div>`
          : `<div style="flex:none;font-weight:700;font-size:18px">${escape(item.rate)}</div>`;
    // Separate cards carry their own fill and margin. In a shared card, rows from the second on
    // get a top border, so no line stands above the first.
    const rowStyle =
      options.cards === 'each'
        ? `background:${theme.card};border-radius:16px;margin:8px 16px;padding:14px`
        : `padding:12px 16px;${options.cards === 'one' && index > 0 ? `border-top:1px solid ${theme.bg}` : ''}`;
    // Growing to fill the row is what pushes a following rate to the right edge, far from its
    // name. A rate in front needs the added margin to stay clear of it.
    const text = `<div style="flex:1${options.rateFirst ? ';margin-left:14px' : ''}"><div style="font-size:16px">${escape(item.name)}</div>${limit}${marker}</div>`;
    // The icon stays leftmost in both orders.
    return `<div style="display:flex;align-items:center;${rowStyle}">${icon}${options.rateFirst ? rate + text : text + rate}</div>`;
  });
  // The shared card is wrapped round all rows here; the other two styles need no wrapper.
  return options.cards === 'one'
    ? `<div style="background:${theme.card};border-radius:18px;margin:8px 16px">${rows.join('')}</div>`
    : rows.join('');
}

/** Name and limit at the left of a card, a large rate at the right. */
function rateBesideCards(theme: Theme, items: ScreenItem[], rateLeft: boolean): string {
  return items
    .map((item) => {
      // Never shrinks, so a long name wraps beside the rate instead of squeezing it. The margin is
      // on the side facing the name.
      const rate = `<div style="flex:none;font-size:28px;font-weight:700;${rateLeft ? 'margin-right:16px' : 'margin-left:16px'}">${escape(item.rate)}</div>`;
      const text = `<div style="flex:1"><div style="font-size:17px">${escape(item.name)}</div>${item.limit ? `<div class="muted" style="font-size:13px;margin-top:4px">${escape(item.limit)}</div>` : ''}</div>`;
      return `<div style="display:flex;align-items:center;background:${theme.card};border-radius:16px;margin:8px 16px;padding:16px">${rateLeft ? rate + text : text + rate}</div>`;
    })
    .join('');
}

/**
 * Keeps digits and decimal marks, then makes the comma a point: "1,5%" gives 1.5, "до 10%" gives
 * 10 and "3 %" gives 3. Empty text gives 0, so items without a rate must stay out of a truth. A
 * rate may hold one decimal mark; two would give NaN.
 */
const parseRate = (rate: string): number => Number(rate.replace(/[^\d,.]/g, '').replace(',', '.'));

/**
 * Derives the categories from the same items that are drawn, so the two cannot drift apart. Bank
 * and month are passed by hand and must agree with the header. A missing state is written out as
 * true.
 */
function truth(bank: string | null, month: number | null, items: ScreenItem[]): ScreenTruth {
  return {
    bank,
    month,
    categories: items.map((item) => ({
      name: item.name,
      ratePercent: parseRate(item.rate),
      selected: item.selected ?? true,
    })),
  };
}

/**
 * One label is the word for cashback itself, so that word can stand on a page well away from the
 * title.
 */
const NAV_RU = ['Главная', 'Платежи', 'Кешбэк', 'Чаты', 'Ещё'];
const NAV_EN = ['Home', 'Payments', 'Cashback', 'Chat', 'More'];

/**
 * Wraps the body in its page and attaches the expected answer. `extra` carries the damage,
 * viewport and font.
 */
function screen(
  id: string,
  part: TestScreen['part'],
  theme: Theme,
  body: string,
  expected: ScreenTruth,
  extra: Partial<TestScreen> & { font?: string } = {},
): TestScreen {
  // The font belongs to the page, not to TestScreen, so it is taken out before the rest is copied.
  const { font, ...rest } = extra;
  // The rest is spread last, so a field in `extra` wins over the one set before it.
  return { id, part, html: page(theme, body, font), truth: expected, ...rest };
}

/**
 * The last rate has a decimal comma: losing it would read 15 instead of the expected 1.5.
 */
const t1 = [
  { name: 'Такси', rate: '5%' },
  { name: 'Аптеки', rate: '3%' },
  { name: 'Рестораны', rate: '7%' },
  { name: 'Супермаркеты', rate: '1,5%' },
];
/**
 * Only the first two rows have a limit, so row heights differ and amounts such as "3 000" stand
 * near the rates.
 */
const t2 = [
  { name: 'Продукты', rate: '5%', limit: 'до 3 000 ₽ в месяц' },
  { name: 'АЗС', rate: '10%', limit: 'до 1 000 ₽ в месяц' },
  { name: 'Кино', rate: '7%' },
  { name: 'Одежда и обувь', rate: '3%' },
  { name: 'Красота', rate: '5%' },
];
/**
 * Six tiles fill two rows of three. Each has its own background under white text, so contrast
 * changes from tile to tile.
 */
const t3 = [
  { name: 'Фастфуд', rate: '5%', colour: '#e5484d' },
  { name: 'Транспорт', rate: '3%', colour: '#3e63dd' },
  { name: 'Спорт', rate: '4%', colour: '#30a46c' },
  { name: 'Книги', rate: '7%', colour: '#8e4ec6' },
  { name: 'Цветы', rate: '5%', colour: '#d6409f' },
  { name: 'Животные', rate: '2%', colour: '#f76b15' },
];
/**
 * Two chosen and two not: the states here decide both the marker drawn and the answer expected.
 */
const t4 = [
  { name: 'Электроника', rate: '5%', selected: true },
  { name: 'Путешествия', rate: '10%', selected: true },
  { name: 'Медицина', rate: '3%', selected: false },
  { name: 'Развлечения', rate: '4%', selected: false },
];
const t5 = [
  { name: 'Restaurants', rate: '5%' },
  { name: 'Taxi', rate: '7%' },
  { name: 'Groceries', rate: '2%' },
  { name: 'Pharmacies', rate: '4%' },
];
/**
 * Two decimal commas below a banner with a 20% discount; a fourth category with rate 20 would be
 * false.
 */
const t6 = [
  { name: 'Супермаркеты', rate: '1,5%' },
  { name: 'Кафе', rate: '2,5%' },
  { name: 'Транспорт', rate: '5%' },
];
/**
 * Drawn for JPEG at quality 55, which blurs the edges of letters on a dark page.
 */
const t7 = [
  { name: 'Маркетплейсы', rate: '3%' },
  { name: 'Детские товары', rate: '5%' },
  { name: 'Связь', rate: '10%' },
  { name: 'Зоотовары', rate: '7%' },
];
/**
 * Drawn without icons and shrunk to half the width, so the 16 pixel names end up with half their
 * image pixels.
 */
const t8 = [
  { name: 'Такси', rate: '10%' },
  { name: 'Доставка еды', rate: '5%' },
  { name: 'Подписки', rate: '15%' },
  { name: 'Аптеки', rate: '3%' },
];
/**
 * These rates stand just inside the round icons, white, 14 pixels high and on a different colour
 * in each row.
 */
const t10 = [
  { name: 'Авиабилеты', rate: '5%' },
  { name: 'Отели', rate: '7%' },
  { name: 'Каршеринг', rate: '10%' },
  { name: 'Ювелирные изделия', rate: '3%' },
];
/**
 * Large rates at the right of separate cards, under a title that also names a year.
 */
const t11 = [
  { name: 'Кафе и рестораны', rate: '5%' },
  { name: 'Автоуслуги', rate: '3%' },
  { name: 'Образование', rate: '2%' },
];
/**
 * English markers: "Selected" twice and "Activate" once, so the last category is expected as not
 * chosen.
 */
const t12 = [
  { name: 'Supermarkets', rate: '3%', selected: true },
  { name: 'Fast food', rate: '5%', selected: true },
  { name: 'Cinema', rate: '10%', selected: false },
];
/**
 * Names of several words in narrow columns: the lines of "Кафе и рестораны" must be joined into
 * one name. Four items also leave a last row with a single tile.
 */
const t13 = [
  { name: 'Кафе и рестораны', rate: '5%' },
  { name: 'Дом и ремонт', rate: '3%' },
  { name: 'Бытовая техника', rate: '4%' },
  { name: 'Фото и видео', rate: '6%' },
];
/**
 * Three spellings of a rate: plain, with "до" before it (10 expected) and with a space before the
 * sign (3 expected). Scoring levels ё and е, so "Все" is accepted for "Всё".
 */
const t14 = [
  { name: 'Всё', rate: '1%' },
  { name: 'Развлечения', rate: 'до 10%' },
  { name: 'Красота', rate: '3 %' },
  { name: 'Спорттовары', rate: '5%' },
];
/**
 * Rates come before the names, with neither icons nor cards to mark the rows.
 */
const t15 = [
  { name: 'Рестораны', rate: '5%' },
  { name: 'Такси', rate: '3%' },
  { name: 'Товары для дома', rate: '4%' },
  { name: 'Супермаркеты', rate: '2%' },
];
/**
 * Pale tiles with the theme's dark text; the rate sits in a pill at the top right, away from the
 * name at the bottom.
 */
const t16 = [
  { name: 'Кино', rate: '10%', colour: '#dfe9ff' },
  { name: 'Аптеки', rate: '5%', colour: '#e3f6e8' },
  { name: 'Фастфуд', rate: '7%', colour: '#ffe8d9' },
  { name: 'Зоотовары', rate: '5%', colour: '#f1e4ff' },
];
/**
 * The marker texts "Подключено" and "Подключить" differ only in their endings, and those decide
 * the chosen state.
 */
const t17 = [
  { name: 'Спорт', rate: '5%', limit: 'до 2 000 ₽', selected: true },
  { name: 'Красота', rate: '7%', limit: 'до 1 500 ₽', selected: false },
  { name: 'Путешествия', rate: '3%', limit: 'до 5 000 ₽', selected: false },
];
/**
 * A comma separates thousands in "3,000" and decimals in "2,5%", so the same sign has to be read
 * both ways on one screen.
 */
const t18 = [
  { name: 'Groceries', rate: '3%', limit: 'Up to 3,000 RUB' },
  { name: 'Cafes', rate: '5%' },
  { name: 'Electronics', rate: '2,5%' },
];
/**
 * Shrunk to 0.7 of the width and then encoded at quality 60, with three narrow columns above a
 * bottom bar.
 */
const t19 = [
  { name: 'Такси', rate: '5%' },
  { name: 'АЗС', rate: '3%' },
  { name: 'Кино', rate: '10%' },
  { name: 'Цветы', rate: '7%' },
  { name: 'Одежда', rate: '4%' },
  { name: 'Книги', rate: '5%' },
];
/**
 * A coloured circle stands above each name and the rate below it, so the circle must not be read
 * as text.
 */
const t20 = [
  { name: 'Маркетплейсы', rate: '2%' },
  { name: 'Аптеки', rate: '5%' },
  { name: 'Транспорт', rate: '4%' },
  { name: 'Каршеринг', rate: '6%' },
];
/**
 * Rows of three lines, name, limit and marker, with the rate in a pale pill. The states run
 * chosen, not, not, chosen, so a guess of one state for all fails.
 */
const t21 = [
  { name: 'Продукты', rate: '3%', limit: 'до 3 000 ₽ в месяц', selected: true },
  { name: 'Здоровье', rate: '5%', limit: 'до 1 000 ₽ в месяц', selected: false },
  { name: 'Электроника', rate: '2%', limit: 'до 2 500 ₽ в месяц', selected: false },
  { name: 'Доставка еды', rate: '7%', limit: 'до 500 ₽ в месяц', selected: true },
];
/**
 * White text on strong colours over a dark page, names above rates.
 */
const t22 = [
  { name: 'Кафе', rate: '7%', colour: '#c2410c' },
  { name: 'Такси', rate: '5%', colour: '#0e7490' },
  { name: 'Супермаркеты', rate: '2%', colour: '#4d7c0f' },
  { name: 'Аптеки', rate: '4%', colour: '#9d174d' },
];
/**
 * Names found in no other set here, with the rate below the name.
 */
const t23 = [
  { name: 'Зоомагазины', rate: '5%' },
  { name: 'Садоводство', rate: '3%' },
  { name: 'Настольные игры', rate: '7%' },
  { name: 'Автомойки', rate: '4%' },
];
/**
 * Has one rate with a space before the sign. The section line above these rows ends in "Все",
 * which has no rate and is no category.
 */
const t24 = [
  { name: 'Такси', rate: '5%' },
  { name: 'Кафе', rate: '3%' },
  { name: 'Аптеки', rate: '2%' },
  { name: 'Кино', rate: '7 %' },
  { name: 'Одежда', rate: '4%' },
  { name: 'Цветы', rate: '5%' },
];
/**
 * A decimal point instead of a comma, and "up to 10%", expected as 10. The status bar above reads
 * "Wi-Fi 100%".
 */
const t25 = [
  { name: 'Fuel', rate: '7.5%' },
  { name: 'Books', rate: '3%' },
  { name: 'Flowers', rate: 'up to 10%' },
];
/**
 * Limits begin with a word instead of "до", and the last card has none. The rates stand at the
 * left.
 */
const t26 = [
  { name: 'Кино', rate: '7%', limit: 'Лимит 1 000 ₽' },
  { name: 'Аптеки', rate: '5%', limit: 'Лимит 3 000 ₽' },
  { name: 'Такси', rate: '3%' },
];
/**
 * The one category not chosen lies between two chosen ones, and "Выбрано" and "Выбрать" share most
 * of their letters.
 */
const t27 = [
  { name: 'Спорттовары', rate: '5%', limit: 'до 3 000 ₽', selected: true },
  { name: 'Книги', rate: '7%', limit: 'до 1 000 ₽', selected: false },
  { name: 'Транспорт', rate: '2%', limit: 'до 2 000 ₽', selected: true },
];
/**
 * Stands below a gradient banner promising up to 30% at partners, which is not a category. The
 * banner repeats the title's month.
 */
const t28 = [
  { name: 'Рестораны', rate: '5%' },
  { name: 'Связь', rate: '3%' },
  { name: 'Ювелирные изделия', rate: '7%' },
  { name: 'Авиабилеты', rate: '4%' },
];
/**
 * A held-out set: a failure here should not lead to a change made for this screen, or its score
 * stops telling how the reader does on unseen ones.
 */
const h1 = [
  { name: 'Топливо', rate: '5%', limit: 'Лимит 2 000 ₽' },
  { name: 'Продукты', rate: '3%', limit: 'Лимит 1 500 ₽' },
  { name: 'Кафе', rate: '7%' },
];
/**
 * Combines the corner pill with strong tile colours: dark text in the pill, white text for the
 * name.
 */
const h2 = [
  { name: 'Одежда', rate: '5%', colour: '#2b5cd6' },
  { name: 'Обувь', rate: '4%', colour: '#0f8a6b' },
  { name: 'Косметика', rate: '6%', colour: '#b8336a' },
  { name: 'Музыка', rate: '10%', colour: '#6a3dc4' },
];
/**
 * Drawn at 412 by 915 with the second font, so sizes and letter shapes differ from the default
 * page.
 */
const h3 = [
  { name: 'Travel', rate: '5%' },
  { name: 'Hotels', rate: '7%' },
  { name: 'Fuel', rate: '3%' },
  { name: 'Books', rate: '4%' },
  { name: 'Pets', rate: '5%' },
  { name: 'Beauty', rate: '2%' },
];
/**
 * Shrunk to 0.6 and encoded at quality 50, under a banner offering 10% on everything, which would
 * be a false category.
 */
const h4 = [
  { name: 'Аптеки', rate: '5%' },
  { name: 'Цветы', rate: '7%' },
  { name: 'Активный отдых', rate: '3%' },
  { name: 'Продукты', rate: '1,5%' },
];
/**
 * One chosen, two not. The marker is "Выбрана" here, an ending the tuning sets' marker texts do
 * not have.
 */
const h5 = [
  { name: 'Медицинские услуги', rate: '5%', limit: 'до 5 000 ₽', selected: true },
  { name: 'Мебель', rate: '3%', limit: 'до 2 000 ₽', selected: false },
  { name: 'Культура', rate: '7%', limit: 'до 1 000 ₽', selected: false },
];

/**
 * Built as the module loads, so every constant and item set it uses must be declared above. Two
 * screens, the bank's home page and the last one, expect no categories: whatever category is
 * answered there is false, while bank and month still count. On the last screen the month is in
 * the title and again in the banner's date. The title's case of the month varies with the wording,
 * as in "в мае" and "на май", but the truth is the plain number.
 */
export const TEST_SCREENS: readonly TestScreen[] = [
  screen(
    'dark-grid-rate-above',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в мае', 'Т-Банк') +
      grid(DARK, t1, { columns: 2, rateFirst: true }) +
      bottomNav(DARK, NAV_RU),
    truth('Т-Банк', 5, t1),
  ),
  screen(
    'light-list-limits',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Категории на июнь', 'СберБанк', { bankFirst: true }) +
      list(LIGHT, t2, { icon: 'circle', rate: 'text', cards: 'one' }),
    truth('Сбербанк', 6, t2),
  ),
  screen(
    'colour-tiles-three-columns',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в июле', 'Альфа-Банк') +
      grid(LIGHT, t3, { columns: 3, rateFirst: false, textColour: '#ffffff' }),
    truth('Альфа-Банк', 7, t3),
    { font: FONTS[1] },
  ),
  screen(
    'dark-list-pills-markers',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк за август', 'ВТБ') +
      list(DARK, t4, {
        icon: 'circle',
        rate: 'pill',
        cards: 'each',
        markers: { selected: 'Выбрано', unselected: 'Активировать' },
      }),
    truth('ВТБ', 8, t4),
  ),
  screen(
    'english-light-grid',
    'tuning',
    LIGHT,
    statusBar(LIGHT, 'LTE 54%') +
      header('Cashback for June', 'T-Bank') +
      grid(LIGHT, t5, { columns: 2, rateFirst: true }) +
      bottomNav(LIGHT, NAV_EN),
    truth('T-Bank', 6, t5),
  ),
  screen(
    'promo-banner-decimal-commas',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в сентябре', 'Газпромбанк') +
      banner('Скидка 20% на первую поездку в каршеринге', '#1f6feb') +
      list(LIGHT, t6, { icon: 'circle', rate: 'text', cards: 'each' }),
    truth('Газпромбанк', 9, t6),
  ),
  screen(
    'dark-grid-jpeg',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Категории кешбэка на октябрь', 'Озон Банк', { size: 22 }) +
      grid(DARK, t7, { columns: 2, rateFirst: true }),
    truth('Озон Банк', 10, t7),
    { jpegQuality: 55 },
  ),
  screen(
    'light-list-downscaled',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в ноябре', 'Яндекс Банк') +
      list(LIGHT, t8, { icon: 'none', rate: 'text', cards: 'one' }),
    truth('Яндекс Банк', 11, t8),
    { shrink: 0.5 },
  ),
  screen(
    'bank-home-no-categories',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Главная', 'Райффайзенбанк', { bankFirst: true }) +
      `<div style="margin:10px 16px;padding:18px;border-radius:18px;background:#fff"><div class="muted" style="font-size:14px">Дебетовая карта</div><div style="font-size:30px;font-weight:700;margin-top:6px">12 345,67 ₽</div></div>` +
      banner('Откройте вклад со ставкой до 18% годовых', '#fee500', '#111') +
      list(
        LIGHT,
        [
          { name: 'Переводы', rate: '' },
          { name: 'Платежи', rate: '' },
          { name: 'История операций', rate: '' },
        ],
        { icon: 'circle', rate: 'none', cards: 'one' },
      ),
    truth('Райффайзенбанк', null, []),
  ),
  screen(
    'icons-carry-rates',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в декабре', 'Совкомбанк') +
      list(LIGHT, t10, { icon: 'rate', rate: 'none', cards: 'one' }),
    truth('Совкомбанк', 12, t10),
  ),
  screen(
    'dark-cards-rate-beside',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в январе 2027', 'МТС Банк') +
      rateBesideCards(DARK, t11, false),
    truth('МТС Банк', 1, t11),
  ),
  screen(
    'english-dark-list-markers',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Cashback categories for July', 'Alfa-Bank') +
      list(DARK, t12, {
        icon: 'circle',
        rate: 'text',
        cards: 'one',
        markers: { selected: 'Selected', unselected: 'Activate' },
      }),
    truth('Alfa-Bank', 7, t12),
  ),
  screen(
    'wrapped-names-grid',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в апреле', 'Т-Банк') +
      grid(LIGHT, t13, { columns: 3, rateFirst: true, height: 120 }),
    truth('Т-Банк', 4, t13),
  ),
  screen(
    'up-to-rates-grid',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в июне', 'Альфа-Банк', { bankFirst: true }) +
      grid(DARK, t14, { columns: 2, rateFirst: false }),
    truth('Альфа-Банк', 6, t14),
    { viewport: { width: 360, height: 800, scale: 3 } },
  ),
  screen(
    'light-rows-rate-first',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в марте', 'Банк Открытие') +
      list(LIGHT, t15, { icon: 'none', rate: 'text', cards: 'none', rateFirst: true }),
    truth('Банк Открытие', 3, t15),
  ),
  screen(
    'light-pastel-tiles-corner-pills',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк на февраль', 'Т-Банк', { bankFirst: true }) +
      grid(LIGHT, t16, { columns: 2, rateFirst: true, ratePill: '#ffdd2d', height: 130 }),
    truth('Т-Банк', 2, t16),
  ),
  screen(
    'dark-cards-limits-connect',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в ноябре', 'Газпромбанк') +
      list(DARK, t17, {
        icon: 'circle',
        rate: 'text',
        cards: 'each',
        markers: { selected: 'Подключено', unselected: 'Подключить' },
      }),
    truth('Газпромбанк', 11, t17),
  ),
  screen(
    'english-cards-rate-first',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Cashback in September', 'Raiffeisen') +
      rateBesideCards(LIGHT, t18, true),
    truth('Raiffeisen', 9, t18),
    { font: FONTS[1] },
  ),
  screen(
    'jpeg-shrunk-dark-three-columns',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в августе', 'Сбер') +
      grid(DARK, t19, { columns: 3, rateFirst: true }) +
      bottomNav(DARK, NAV_RU),
    truth('Сбер', 8, t19),
    { jpegQuality: 60, shrink: 0.7 },
  ),
  screen(
    'icons-above-names',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Повышенный кешбэк в декабре', 'Альфа-Банк', { size: 22 }) +
      grid(LIGHT, t20, { columns: 2, rateFirst: false, icon: true, height: 150 }),
    truth('Альфа-Банк', 12, t20),
  ),
  screen(
    'light-one-card-rows-three-lines',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в июле', 'Озон Банк') +
      list(LIGHT, t21, {
        icon: 'circle',
        rate: 'pill',
        cards: 'one',
        pillColour: '#e8eefc',
        markers: { selected: 'Активна', unselected: 'Активировать' },
      }),
    truth('Озон Банк', 7, t21),
    { font: FONTS[1] },
  ),
  screen(
    'dark-strong-colour-tiles',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Категории на сентябрь', 'ВТБ', { bankFirst: true }) +
      grid(DARK, t22, { columns: 2, rateFirst: false, textColour: '#ffffff', height: 120 }),
    truth('ВТБ', 9, t22),
  ),
  screen(
    'unknown-names-rate-below',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Кешбэк в мае', 'Россельхозбанк') +
      grid(LIGHT, t23, { columns: 2, rateFirst: false }),
    truth('Россельхозбанк', 5, t23),
  ),
  screen(
    'dark-small-list-sections',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в апреле', 'Т-Банк', { size: 22 }) +
      `<div style="display:flex;justify-content:space-between;padding:10px 18px;font-size:15px"><span>Выбранные категории</span><span style="color:#ffdd2d">Все</span></div>` +
      list(DARK, t24, { icon: 'circle', rate: 'text', cards: 'one' }) +
      bottomNav(DARK, NAV_RU),
    truth('Т-Банк', 4, t24),
  ),
  screen(
    'english-list-decimal-points',
    'tuning',
    LIGHT,
    statusBar(LIGHT, 'Wi-Fi 100%') +
      header('Cashback for October', 'Ozon Bank', { bankFirst: true }) +
      list(LIGHT, t25, { icon: 'circle', rate: 'pill', cards: 'each', pillColour: '#ffe08a' }),
    truth('Ozon Bank', 10, t25),
  ),
  screen(
    'light-cards-rate-first-limits',
    'tuning',
    LIGHT,
    statusBar(LIGHT) + header('Кешбэк на июль', 'Альфа-Банк') + rateBesideCards(LIGHT, t26, true),
    truth('Альфа-Банк', 7, t26),
  ),
  screen(
    'dark-one-card-limits-markers',
    'tuning',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в сентябре', 'Сбербанк') +
      list(DARK, t27, {
        icon: 'circle',
        rate: 'text',
        cards: 'one',
        markers: { selected: 'Выбрано', unselected: 'Выбрать' },
      }),
    truth('Сбербанк', 9, t27),
  ),
  screen(
    'gradient-banner-photo-tiles',
    'tuning',
    LIGHT,
    statusBar(LIGHT) +
      header('Категории кешбэка на декабрь', 'Яндекс Банк', { size: 22 }) +
      `<div style="margin:10px 16px;height:150px;border-radius:20px;padding:18px;color:#fff;font-size:17px;font-weight:600;background:linear-gradient(120deg,#ff5f6d,#ffc371)">До 30% у партнёров в декабре<div style="font-size:13px;font-weight:400;margin-top:8px">Подробнее в разделе акций</div></div>` +
      grid(LIGHT, t28, { columns: 2, rateFirst: true, icon: true, height: 150 }),
    truth('Яндекс Банк', 12, t28),
  ),
  screen(
    'cards-rate-left-limits',
    'held-out',
    LIGHT,
    statusBar(LIGHT) + header('Кешбэк на март', 'Почта Банк') + rateBesideCards(LIGHT, h1, true),
    truth('Почта Банк', 3, h1),
  ),
  screen(
    'dark-colour-tiles-corner-pills',
    'held-out',
    DARK,
    statusBar(DARK) +
      header('Повышенный кешбэк в феврале', 'Росбанк', { size: 22 }) +
      grid(DARK, h2, {
        columns: 2,
        rateFirst: true,
        ratePill: '#ffdd2d',
        textColour: '#ffffff',
        height: 120,
      }),
    truth('Росбанк', 2, h2),
  ),
  screen(
    'english-three-columns',
    'held-out',
    LIGHT,
    statusBar(LIGHT) +
      header('Your cashback in August', 'Sovcombank') +
      grid(LIGHT, h3, { columns: 3, rateFirst: false }),
    truth('Sovcombank', 8, h3),
    { font: FONTS[1], viewport: { width: 412, height: 915, scale: 2.625 } },
  ),
  screen(
    'jpeg-downscaled-list-banner',
    'held-out',
    LIGHT,
    statusBar(LIGHT) +
      header('Категории на май', 'Уралсиб') +
      banner('Кешбэк 10% на всё до конца недели при оплате картой', '#7a3cff') +
      list(LIGHT, h4, { icon: 'none', rate: 'text', cards: 'each' }),
    truth('Уралсиб', 5, h4),
    { jpegQuality: 50, shrink: 0.6 },
  ),
  screen(
    'dark-list-limits-choose',
    'held-out',
    DARK,
    statusBar(DARK) +
      header('Кешбэк в октябре', 'ПСБ') +
      list(DARK, h5, {
        icon: 'circle',
        rate: 'text',
        cards: 'one',
        markers: { selected: 'Выбрана', unselected: 'Выбрать' },
      }),
    truth('ПСБ', 10, h5),
  ),
  screen(
    'choose-categories-no-rates',
    'held-out',
    DARK,
    statusBar(DARK) +
      header('Выберите категории кешбэка на июль', 'ВТБ', { size: 22 }) +
      banner('Категории станут доступны 1 июля. Выбрать можно до четырёх.', '#1e1f24', '#f3f3f5') +
      `<div style="margin:24px 16px;padding:14px;border-radius:14px;background:#2f6bff;color:#fff;text-align:center;font-size:17px;font-weight:600">Выбрать категории</div>`,
    truth('ВТБ', 7, []),
  ),
];
