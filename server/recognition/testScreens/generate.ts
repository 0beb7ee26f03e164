/**
 * Bank screens drawn from a seed: each seed picks a language, a layout, a theme, a font, a phone
 * size with its chrome, rate spellings, names, banners and damage, so that the reader is tuned on
 * screens of many kinds rather than on a few drawn by hand. The same seed always draws the same
 * screen. Which categories count as shown is decided after rendering, from what lies wholly on
 * the screen (see `render.ts`): a tile cut by an edge or hidden under a bar is not expected.
 */
import type { TestScreen } from './screens';

/** Seeds the reader is tuned on. */
export const TUNING_SEEDS: readonly number[] = Array.from({ length: 100 }, (_, i) => i + 1);
/** Seeds kept apart: only ever scored, never looked at while tuning. */
export const KEPT_APART_SEEDS: readonly number[] = [
  7103, 7211, 7349, 7417, 7529, 7643, 7759, 7817, 7933, 8011, 8123, 8237, 8353, 8461, 8573, 8689,
  8707, 8819, 8923, 9041, 9157, 9209, 9323, 9437, 9547, 9601, 9719, 9833, 9941, 9973,
];

/**
 * Keys the text tables below and is handed to Intl as the locale, so a new language needs its own
 * entry in NAMES, BANKS, MONTHS and TEXTS.
 */
type Language = 'ru' | 'en';

/** A small deterministic generator (mulberry32). */
function randomOf(seed: number) {
  // Every helper below draws from this one state. Adding, removing or reordering a single draw
  // therefore changes whatever a seed decides after that point.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would round large
    // products and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 puts it in the range from 0 up to
    // but not including 1. The index arithmetic below relies on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (low: number, high: number): number => low + (high - low) * next();
  // Both ends are included: whole(1, 12) takes the floor of a number from 1 to just under 13.
  const whole = (low: number, high: number): number => Math.floor(between(low, high + 1));
  // Takes exactly one draw. An entry listed twice is twice as likely, which several callers use as
  // a weight. The list must not be empty, or the result is undefined despite its type.
  const one = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const chance = (share: number): boolean => next() < share;
  // Picks without repeats by removing each choice from a copy, so the caller's list stays intact.
  // Asking for more than the list holds returns the whole list in shuffled order.
  const some = <T>(items: readonly T[], count: number): T[] => {
    const pool = [...items];
    const out: T[] = [];
    while (out.length < count && pool.length > 0) {
      out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]!);
    }
    return out;
  };
  return { next, between, whole, one, chance, some };
}
type Random = ReturnType<typeof randomOf>;

/**
 * A screen takes its names from here without repeats, yet close relatives such as "Рестораны" and
 * "Кафе и рестораны" can stand side by side. Changing a list's length shifts which names existing
 * seeds pick.
 */
const NAMES: Record<Language, readonly string[]> = {
  ru: [
    'Такси',
    'Аптеки',
    'Рестораны',
    'Кафе и рестораны',
    'Супермаркеты',
    'АЗС',
    'Кино',
    'Красота',
    'Спорт',
    'Книги',
    'Цветы',
    'Животные',
    'Электроника',
    'Путешествия',
    'Одежда и обувь',
    'Детские товары',
    'Маркетплейсы',
    'Связь',
    'Доставка еды',
    'Транспорт',
    'Фастфуд',
    'Отели',
    'Авиабилеты',
    'Каршеринг',
    'Медицинские услуги',
    'Дом и ремонт',
    'Бытовая техника',
    'Музеи и театры',
    'Кафе, бары и рестораны',
    'Товары для дома',
    'Ветеринарные клиники',
    'Салоны красоты и СПА',
    'Активный отдых',
    'Настольные игры',
    'Автомойки',
    'Канцтовары',
    'Фитнес и бассейны',
    'Строительные магазины',
  ],
  en: [
    'Taxi',
    'Pharmacies',
    'Restaurants',
    'Cafes and restaurants',
    'Supermarkets',
    'Gas stations',
    'Cinema',
    'Beauty',
    'Sports',
    'Books',
    'Flowers',
    'Pets',
    'Electronics',
    'Travel',
    'Clothing and shoes',
    'Kids',
    'Marketplaces',
    'Food delivery',
    'Public transport',
    'Fast food',
    'Hotels',
    'Flights',
    'Museums and theatres',
    'Bars, cafes and restaurants',
    'Home goods',
    'Veterinary clinics',
    'Car wash',
    'Board games',
    'Stationery',
    'Fitness and pools',
    'Garden centres',
    'Concerts and shows',
  ],
};

/** Banks as a screen may spell them: known ones in several spellings, and invented ones. */
const BANKS: Record<Language, readonly string[]> = {
  ru: [
    'Т-Банк',
    'Сбербанк',
    'СберБанк',
    'Альфа-Банк',
    'ВТБ',
    'Газпромбанк',
    'Райффайзенбанк',
    'Озон Банк',
    'Яндекс Банк',
    'Совкомбанк',
    'Почта Банк',
    'МТС Банк',
    'Росбанк',
    'Уралсиб',
    'Лазурь Банк',
    'Кедр Банк',
    'Банк Восход',
    'Полярис Банк',
    'Северный Банк',
    'Банк Ладога',
  ],
  en: [
    'T-Bank',
    'Alfa-Bank',
    'Sovcombank',
    'Raiffeisenbank',
    'Ozon Bank',
    'Yandex Bank',
    'MTS Bank',
    'Aurora Bank',
    'Kestrel Bank',
    'Harbor Bank',
    'Bank Nordlys',
    'Meridian Bank',
  ],
};

/** The month names as a tab writes them ("Январь", "January"), from the machine's calendar data. */
const monthNames = (locale: Language): string[] =>
  Array.from({ length: 12 }, (_, month) => {
    // The date is built and formatted in the same local time zone, so the first of a month cannot
    // slip back into the month before.
    const name = new Intl.DateTimeFormat(locale, { month: 'long' }).format(
      new Date(2026, month, 1),
    );
    // Russian month names come in lower case ("январь"), while a tab starts with a capital.
    return name[0]!.toUpperCase() + name.slice(1);
  });

/**
 * Months count from 1 here, as in the truth, hence the month - 1 in each lookup.
 */
const MONTHS: Record<
  Language,
  { nominative: readonly string[]; heading: (month: number) => string }
> = {
  ru: {
    nominative: monthNames('ru'),
    // After "в" Russian needs the prepositional case ("в январе"), which formatting a month alone
    // does not give, so the forms are spelled out.
    heading: (month) =>
      `Кешбэк в ${
        [
          'январе',
          'феврале',
          'марте',
          'апреле',
          'мае',
          'июне',
          'июле',
          'августе',
          'сентябре',
          'октябре',
          'ноябре',
          'декабре',
        ][month - 1]
      }`,
  },
  en: {
    nominative: monthNames('en'),
    // Reading MONTHS inside its own initialiser works because the function body runs later, when
    // the constant is already set.
    heading: (month) => `Cashback for ${MONTHS.en.nominative[month - 1]}`,
  },
};

/**
 * Both languages carry the same keys, so TEXTS[language] can be read without checks. The const
 * assertion keeps the notification a pair, which lets its two strings be destructured as such.
 */
const TEXTS = {
  ru: {
    plain: 'Кешбэк',
    categories: 'Категории кешбэка',
    choose: 'Выберите 3 категории',
    selected: '✓ Выбрано',
    unselected: 'Выбрать',
    partners: 'Предложения партнёров',
    promo: 'До 50% у партнёров',
    promoNote: 'Подробнее об акции',
    offers: ['Лавка мёда', 'Кофейня «Зерно»', 'Книжный «Полка»'],
    notification: ['Сообщения · сейчас', 'Перевод 1 500 ₽ от Анны'],
    limit: (amount: string) => `до ${amount} ₽ в месяц`,
    upTo: 'до',
    back: 'кэшбэк',
    nav: ['Главная', 'Платежи', 'Кешбэк', 'Чаты', 'Ещё'],
  },
  en: {
    plain: 'Cashback',
    categories: 'Cashback categories',
    choose: 'Choose 3 categories',
    selected: '✓ Selected',
    unselected: 'Select',
    partners: 'Partner offers',
    promo: 'Up to 50% with partners',
    promoNote: 'More about the offer',
    offers: ['Honey Shop', 'Grain Coffee', 'Shelf Books'],
    notification: ['Messages · now', 'Anna sent you $15'],
    limit: (amount: string) => `Up to ${amount} ₽ a month`,
    upTo: 'up to',
    back: 'back',
    nav: ['Home', 'Payments', 'Cashback', 'Chat', 'More'],
  },
} as const;

/**
 * A page in the brand's colour is recognised by accent being equal to page. Several drawing
 * functions test for that, because anything in the accent colour would be invisible there.
 */
interface Theme {
  page: string;
  card: string;
  text: string;
  muted: string;
  accent: string;
  onAccent: string;
  dark: boolean;
}

/**
 * Each entry is a function, so a theme can draw its own shades from the screen's generator. They
 * take different numbers of draws: the first takes none, the dark one three.
 */
const THEMES: ReadonlyArray<(random: Random) => Theme> = [
  () => ({
    page: '#f2f3f7',
    card: '#ffffff',
    text: '#16171b',
    muted: '#6b6e78',
    accent: '#2f6bff',
    onAccent: '#ffffff',
    dark: false,
  }),
  (random) => ({
    page: random.one(['#f1f2f6', '#f5f6f8', '#f6f7f9']),
    card: '#ffffff',
    text: '#1b1c20',
    muted: '#7a7d86',
    accent: random.one(['#21a038', '#ef3124', '#0a5ce6']),
    onAccent: '#ffffff',
    dark: false,
  }),
  (random) => ({
    page: random.one(['#0e0e11', '#121417', '#000000']),
    card: random.one(['#1e1f24', '#23252b', '#1a1a1a']),
    text: '#f3f3f5',
    muted: '#9a9ca6',
    accent: random.one(['#ffdd2d', '#4f8cff', '#37d67a']),
    onAccent: '#111111',
    dark: true,
  }),
  (random) => {
    // Page and card are drawn as a pair so that they suit each other. Using the page colour as
    // accent below is what marks this theme for the other functions.
    const [page, card] = random.one([
      ['#ef3124', '#ffffff'],
      ['#1a3c8f', '#ffffff'],
      ['#5a2ca0', '#f4effc'],
      ['#0b6e4f', '#ffffff'],
    ] as const);
    return {
      page,
      card,
      text: '#17181c',
      muted: '#686b74',
      accent: page,
      onAccent: '#ffffff',
      dark: false,
    };
  },
];

/**
 * Each entry ends in a generic family, so a machine without the named font still renders the text,
 * though with other letter shapes and widths.
 */
const FONTS = [
  "'Liberation Sans', sans-serif",
  "'DejaVu Sans', sans-serif",
  "'Liberation Sans Narrow', sans-serif",
  "'DejaVu Sans Condensed', 'DejaVu Sans', sans-serif",
  "'Liberation Serif', serif",
];
/**
 * Chosen by item index with wraparound. A screen has at most six categories, fewer than the seven
 * colours, so no two of its categories share one.
 */
const TILE_COLOURS = ['#e5484d', '#3e63dd', '#30a46c', '#8e4ec6', '#d6409f', '#f76b15', '#0e7490'];
const ICON_GLYPHS = ['★', '♥', '☕', '✈', '⚡', '♫', '⛽', '☂', '✿'];

/**
 * One category in both its forms: the text that is drawn and the values the truth expects. Outside
 * choosers selected is true for each item.
 */
interface Item {
  name: string;
  /**
   * The spelling as drawn, possibly with words around it, such as "до 5%" where ratePercent is 5.
   */
  rate: string;
  /** The rate alone ("5%"), for a badge too small for "up to". */
  bareRate: string;
  ratePercent: number;
  limit: string | null;
  selected: boolean;
}

/**
 * The ampersand goes first; replaced last, it would also change the "&" of the "&lt;" and "&gt;"
 * just written. Quotes stay as they are, so the result suits text between tags and not attribute
 * values.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function rateSpelling(
  random: Random,
  language: Language,
): { rate: string; bare: string; percent: number } {
  // About one rate in five is fractional. Among the whole ones 5 is listed twice, so it comes up
  // in two draws out of eleven... on average twice as often as any other.
  const percent = random.chance(0.2)
    ? random.one([1.5, 2.5, 3.5, 0.5])
    : random.one([1, 2, 3, 4, 5, 5, 6, 7, 10, 15]);
  // A fractional rate takes the language's decimal sign: 2.5 becomes "2,5" in Russian and stays
  // "2.5" in English.
  const number = Number.isInteger(percent)
    ? String(percent)
    : String(percent).replace('.', language === 'ru' ? ',' : '.');
  const text = TEXTS[language];
  // The plain form is listed twice and so has a third of the draws. The others put an ordinary or
  // a thin space before the percent sign, or add words; the numeric percent is the same for all of
  // them.
  const rate = random.one([
    `${number}%`,
    `${number}%`,
    `${number} %`,
    `${number}\u2009%`,
    `${text.upTo} ${number}%`,
    `${number}% ${text.back}`,
  ]);
  return { rate, bare: `${number}%`, percent };
}

function itemsOf(random: Random, language: Language, count: number, chooser: boolean): Item[] {
  // Drawn once for the screen, so either all of its items have a limit or none has.
  const limits = random.chance(0.35);
  const items = random.some(NAMES[language], count).map((name): Item => {
    const { rate, bare, percent } = rateSpelling(random, language);
    // Drawn even when limits are off, so that choice does not shift the draws that follow.
    const amount = random.one(['500', '1 000', '2 000', '3 000']);
    return {
      name,
      rate,
      bareRate: bare,
      ratePercent: percent,
      limit: limits ? TEXTS[language].limit(amount) : null,
      selected: chooser ? random.chance(0.45) : true,
    };
  });
  // A chooser shows at least one of each state.
  if (chooser && items.length > 1) {
    // The first item is forced on and the last one off, while those between keep their drawn
    // state. With a single item the second write would undo the first, hence the length check.
    items[0]!.selected = true;
    items[items.length - 1]!.selected = false;
  }
  return items;
}

/** Marks an element whose whole box must lie on the screen for its category to count. */
const truthMark = (index: number): string => `data-category="${index}"`;

type Control = 'tick' | 'switch' | 'checkbox' | 'marker';

/**
 * Returns the HTML for one row's state. Each shape has flex:none, so a long category name wraps
 * instead of squeezing the control.
 */
function control(kind: Control, selected: boolean, theme: Theme, language: Language): string {
  const on = theme.accent;
  // The grey follows the theme's darkness so that an empty outline or a switched-off track still
  // stands out from the card.
  const off = theme.dark ? '#5a5c64' : '#c4c6cc';
  switch (kind) {
    case 'tick':
      return selected
        ? `<div style="flex:none;width:26px;height:26px;border-radius:13px;background:${on};color:${theme.onAccent};display:flex;align-items:center;justify-content:center;font-size:16px;margin-left:12px">✓</div>`
        : `<div style="flex:none;width:26px;height:26px;border-radius:13px;border:2px solid ${off};margin-left:12px"></div>`;
    case 'switch':
      // The knob is moved by choosing the CSS side: right:3px when on, left:3px when off. It is
      // centred by its sizes, as 3 + 22 + 3 makes the track's height of 28.
      return `<div style="flex:none;width:48px;height:28px;border-radius:14px;background:${selected ? on : off};position:relative;margin-left:12px"><div style="position:absolute;top:3px;${selected ? 'right' : 'left'}:3px;width:22px;height:22px;border-radius:11px;background:#ffffff"></div></div>`;
    case 'checkbox':
      return selected
        ? `<div style="flex:none;width:24px;height:24px;border-radius:6px;background:${on};color:${theme.onAccent};display:flex;align-items:center;justify-content:center;font-size:15px;margin-left:12px">✓</div>`
        : `<div style="flex:none;width:24px;height:24px;border-radius:6px;border:2px solid ${off};margin-left:12px"></div>`;
    case 'marker':
      // Here words carry the state, and both states have a text, so an unselected row is not
      // simply blank.
      return `<div style="flex:none;font-size:13px;margin-left:12px;color:${selected ? '#3cba6c' : theme.accent}">${escape(selected ? TEXTS[language].selected : TEXTS[language].unselected)}</div>`;
  }
}

/**
 * What the drawing functions share. The random member is the live generator and not a copy, so the
 * order in which these functions are called is part of what a seed means.
 */
interface Drawing {
  random: Random;
  theme: Theme;
  language: Language;
  items: Item[];
  width: number;
}

function icon(drawing: Drawing, index: number, size: number): string {
  const { random } = drawing;
  // About half of the icons stay plain discs. The chance is drawn for each icon, so one screen can
  // mix both kinds.
  const glyph = random.chance(0.5) ? ICON_GLYPHS[index % ICON_GLYPHS.length]! : '';
  // Radius and glyph follow the size: at 40 the radius is 20 and the glyph 18 pixels.
  return `<div style="flex:none;width:${size}px;height:${size}px;border-radius:${size / 2}px;background:${TILE_COLOURS[index % TILE_COLOURS.length]};color:#ffffff;display:flex;align-items:center;justify-content:center;font-size:${Math.round(size * 0.45)}px">${glyph}</div>`;
}

function tileGrid(drawing: Drawing): string {
  const { random, theme, items } = drawing;
  // These choices are made once, before the tiles are built, so all tiles of a grid agree in
  // order, colouring and text size.
  const columns = random.chance(0.6) ? 2 : 3;
  const rateFirst = random.chance(0.5);
  const coloured = random.chance(0.3);
  const withIcon = random.chance(0.5);
  // Three columns need smaller text: on a 360 pixel phone, 32 of padding and 20 of gaps leave
  // about 102 per tile, or some 74 inside its own padding. Two columns leave about 131.
  const rateSize = columns === 3 ? random.whole(18, 22) : random.whole(22, 28);
  const nameSize = columns === 3 ? random.whole(12, 14) : random.whole(14, 17);
  const tiles = items.map((item, index) => {
    // A coloured tile ignores the theme and takes white text. The limit line is faded by opacity
    // instead of using the muted colour, so it works on either background.
    const background = coloured ? TILE_COLOURS[index % TILE_COLOURS.length]! : theme.card;
    const colour = coloured ? '#ffffff' : theme.text;
    const rate = `<div style="font-size:${rateSize}px;font-weight:700;margin:4px 0">${escape(item.rate)}</div>`;
    const name = `<div style="font-size:${nameSize}px;line-height:1.25;margin:4px 0">${escape(item.name)}</div>`;
    const limit = item.limit
      ? `<div style="font-size:12px;opacity:.75;margin-top:4px">${escape(item.limit)}</div>`
      : '';
    const glyph = withIcon
      ? `<div style="margin-bottom:8px">${icon(drawing, index, 34)}</div>`
      : '';
    return `<div ${truthMark(index)} style="background:${background};color:${colour};border-radius:18px;padding:14px;min-height:${columns === 3 ? 100 : 110}px">${glyph}${rateFirst ? rate + name : name + rate}${limit}</div>`;
  });
  return `<div style="display:grid;grid-template-columns:repeat(${columns},1fr);gap:10px;padding:8px 16px">${tiles.join('')}</div>`;
}

/**
 * Draws one row per item. With null for controls the rows show no selection state, as in a plain
 * list or a sheet; otherwise each row ends in a control of the given kind.
 */
function listRows(drawing: Drawing, controls: Control | null): string {
  const { random, theme, items, language } = drawing;
  // On a page in the brand's colour, rows stand in cards, as controls in that colour would vanish.
  const cards = random.one(
    theme.accent === theme.page ? (['each', 'one'] as const) : (['each', 'one', 'none'] as const),
  );
  const pill = random.chance(0.35);
  const withIcon = random.chance(0.7);
  const rows = items.map((item, index) => {
    // Whether rates are pills is settled for the whole list, but the size of a bare rate is drawn
    // again for each row, so sizes can differ within one list.
    const rate = pill
      ? `<div style="flex:none;padding:6px 12px;border-radius:16px;background:${theme.accent};color:${theme.onAccent};font-weight:700;font-size:16px">${escape(item.rate)}</div>`
      : `<div style="flex:none;font-weight:700;font-size:${random.whole(16, 20)}px">${escape(item.rate)}</div>`;
    const limit = item.limit
      ? `<div style="font-size:13px;margin-top:3px;color:${theme.muted}">${escape(item.limit)}</div>`
      : '';
    // Rows inside one shared card and rows with no card use the same plain padding; the shared
    // card itself is wrapped around them at the end.
    const rowStyle =
      cards === 'each'
        ? `background:${theme.card};border-radius:16px;margin:8px 16px;padding:14px`
        : `padding:12px 16px`;
    const name = `<div style="flex:1;margin:0 12px"><div style="font-size:16px">${escape(item.name)}</div>${limit}</div>`;
    const chosen = controls ? control(controls, item.selected, theme, language) : '';
    return `<div ${truthMark(index)} style="display:flex;align-items:center;${rowStyle}">${withIcon ? icon(drawing, index, 40) : ''}${name}${rate}${chosen}</div>`;
  });
  return cards === 'one'
    ? `<div style="background:${theme.card};border-radius:18px;margin:8px 16px">${rows.join('')}</div>`
    : rows.join('');
}

/** A row of tiles scrolled sideways: the last one is cut by the screen's edge. */
function carousel(drawing: Drawing): string {
  const { theme, items, width } = drawing;
  // At a width of 400 a tile is 160 wide, and with the 10 pixel margin tiles start at 16, 186 and
  // 356. The third therefore crosses the edge, and a fourth lies beyond it. Without flex:none the
  // tiles would shrink to fit.
  const tileWidth = Math.round(width * 0.4);
  const tiles = items.map(
    (item, index) =>
      `<div ${truthMark(index)} style="flex:none;width:${tileWidth}px;min-height:120px;margin-right:10px;background:${theme.card};color:${theme.text};border-radius:18px;padding:14px"><div style="font-size:24px;font-weight:700">${escape(item.rate)}</div><div style="font-size:15px;margin-top:6px">${escape(item.name)}</div></div>`,
  );
  return `<div style="display:flex;overflow:hidden;padding:8px 16px;white-space:normal">${tiles.join('')}</div>`;
}

/** Content that a page in the brand's colour holds in a card of its own. */
const onCard = (theme: Theme, html: string): string =>
  theme.accent === theme.page
    ? `<div style="background:${theme.card};border-radius:18px;margin:8px 16px">${html}</div>`
    : html;

/** Chips with the name and rate on one line; in a chooser the chosen ones are filled. */
function chips(drawing: Drawing, chooser: boolean): string {
  const { theme, items } = drawing;
  const chipsHtml = items.map((item, index) => {
    // Outside a chooser there is no state to show, so every chip is filled.
    const filled = !chooser || item.selected;
    // Both styles have a 2 pixel border, the filled one in its own background colour, so a chip
    // has the same size in either state.
    const style = filled
      ? `background:${theme.accent};color:${theme.onAccent};border:2px solid ${theme.accent}`
      : `background:transparent;color:${theme.text};border:2px solid ${theme.dark ? '#6a6c74' : '#b5b8c0'}`;
    return `<div ${truthMark(index)} style="${style};border-radius:20px;padding:8px 14px;font-size:15px;margin:5px">${escape(item.name)} ${escape(item.rate)}</div>`;
  });
  return onCard(
    theme,
    `<div style="display:flex;flex-wrap:wrap;padding:8px 12px">${chipsHtml.join('')}</div>`,
  );
}

/** Round badges with the rate inside and the name below. */
function circles(drawing: Drawing): string {
  const { random, theme, items } = drawing;
  // One size serves all badges of the screen. The six items this layout gets fill two rows of
  // three.
  const size = random.whole(56, 68);
  const cells = items.map(
    (item, index) =>
      `<div ${truthMark(index)} style="display:flex;flex-direction:column;align-items:center;text-align:center;padding:6px"><div style="width:${size}px;height:${size}px;border-radius:${size / 2}px;background:${TILE_COLOURS[index % TILE_COLOURS.length]};color:#ffffff;display:flex;align-items:center;justify-content:center;font-size:16px;font-weight:700">${escape(item.bareRate)}</div><div style="font-size:13px;margin-top:6px;color:${theme.text}">${escape(item.name)}</div></div>`,
  );
  return onCard(
    theme,
    `<div style="display:grid;grid-template-columns:repeat(3,1fr);gap:8px;padding:8px 12px">${cells.join('')}</div>`,
  );
}

function statusBar(drawing: Drawing, notch: boolean): string {
  const { theme, random } = drawing;
  // A percentage that is no cashback rate. It carries no category mark, so it does not enter the
  // truth.
  const battery = `${random.whole(20, 99)}%`;
  // The notch is 120 wide and pulled back by 60 from the middle, which centres it. Absolute
  // positioning keeps it from pushing the time and battery aside.
  const notchHtml = notch
    ? `<div style="position:absolute;left:50%;top:8px;width:120px;height:32px;margin-left:-60px;border-radius:16px;background:#000000"></div>`
    : '';
  // Minutes are padded to two digits, so 9 and 5 give "9:05".
  return `<div style="position:relative;height:46px;display:flex;justify-content:space-between;align-items:center;padding:0 24px;font-size:15px;font-weight:600;color:${theme.text}">${notchHtml}<span>${random.whole(8, 22)}:${String(random.whole(0, 59)).padStart(2, '0')}</span><span>5G ${battery}</span></div>`;
}

/**
 * Uses fixed light colours in every theme, as the banner is not part of the app's page. Its
 * z-index of 5 puts it above the sheet and the bars at the bottom.
 */
function notification(drawing: Drawing): string {
  const [title, body] = TEXTS[drawing.language].notification;
  return `<div style="position:fixed;top:8px;left:8px;right:8px;z-index:5;background:rgba(245,245,247,.97);color:#111;border-radius:20px;padding:12px 14px;box-shadow:0 4px 16px rgba(0,0,0,.25);font-size:14px"><div style="font-size:12px;color:#666">${escape(title)}</div><div>${escape(body)}</div></div>`;
}

function monthTabs(drawing: Drawing, month: number): string {
  const { theme, language } = drawing;
  const names = MONTHS[language].nominative;
  // Neighbouring months wrap round the year: for January, 0 becomes (0 + 11) % 12 + 1 = 12, and
  // for December, 13 becomes 1.
  const shown = [month - 1, month, month + 1].map((m) => ((m + 11) % 12) + 1);
  const tabs = shown.map((m) => {
    const active = m === month;
    // On a page in the brand's colour an accent fill would vanish, so the active tab takes the
    // card colour with its text in the page colour. There it differs from the other tabs by text
    // colour and weight.
    const filled = theme.accent === theme.page ? theme.card : theme.accent;
    const style = active
      ? `background:${filled};color:${filled === theme.card ? theme.page : theme.onAccent};font-weight:700`
      : `background:${theme.card};color:${theme.muted}`;
    return `<div style="${style};border-radius:18px;padding:8px 16px;margin-right:8px;font-size:15px">${names[m - 1]}</div>`;
  });
  return `<div style="display:flex;padding:8px 16px">${tabs.join('')}</div>`;
}

function header(drawing: Drawing, bank: string, month: number, tabs: boolean): string {
  const { random, theme, language } = drawing;
  // Light pages are told by a colour starting with "#f"; other pages that are not dark count as
  // brand pages and get white text. A new light page such as #eeeeee would fail this test and get
  // white text too.
  const onPage = theme.page.startsWith('#f') || theme.dark ? theme.text : '#ffffff';
  const mutedOnPage = theme.page.startsWith('#f') || theme.dark ? theme.muted : '#f0f0f0';
  // With tabs the active tab names the month, so the title leaves it out; without tabs the heading
  // has to carry it.
  const title = tabs
    ? random.one([TEXTS[language].plain, TEXTS[language].categories])
    : MONTHS[language].heading(month);
  const titleHtml = `<div style="font-size:${random.whole(22, 28)}px;font-weight:700;margin:6px 0;color:${onPage}">${escape(title)}</div>`;
  // Three ways to show the bank: 0 a small muted line, 1 a coloured square beside the name, 2 a
  // centred name.
  const form = random.whole(0, 2);
  const bankHtml =
    form === 0
      ? `<div style="font-size:15px;margin:4px 0;color:${mutedOnPage}">${escape(bank)}</div>`
      : form === 1
        ? `<div style="display:flex;align-items:center;margin:4px 0"><div style="width:30px;height:30px;border-radius:8px;background:${theme.accent === theme.page ? '#ffffff' : theme.accent};margin-right:10px"></div><div style="font-size:18px;font-weight:600;color:${onPage}">${escape(bank)}</div></div>`
        : `<div style="text-align:center;font-size:17px;font-weight:600;margin:2px 0 8px;color:${onPage}">${escape(bank)}</div>`;
  // The centred form goes above the title in any case, and the short circuit then skips the draw.
  const top = form === 2 || random.chance(0.5);
  return `<div style="padding:6px 18px 4px">${top ? bankHtml + titleHtml : titleHtml + bankHtml}</div>${tabs ? monthTabs(drawing, month) : ''}`;
}

/**
 * A banner with a large percentage that belongs to no category. It has no category mark, and its
 * colours are the same in all themes.
 */
function promo(drawing: Drawing): string {
  const text = TEXTS[drawing.language];
  return `<div style="margin:10px 16px;min-height:110px;border-radius:20px;padding:18px;color:#ffffff;background:linear-gradient(120deg,#ff5f6d,#ffc371)"><div style="font-size:26px;font-weight:800">${escape(text.promo)}</div><div style="font-size:13px;margin-top:8px">${escape(text.promoNote)}</div></div>`;
}

/**
 * Rows that look much like categories, with an icon, a name and a rate from 8 to 20 percent, but
 * carry no category mark, so they are not part of the truth.
 */
function partnerOffers(drawing: Drawing): string {
  const { theme, random, language } = drawing;
  const text = TEXTS[language];
  const rows = text.offers
    .slice(0, 2)
    .map(
      (name, index) =>
        `<div style="display:flex;align-items:center;background:${theme.card};color:${theme.text};border-radius:16px;margin:8px 16px;padding:12px">${icon(drawing, index + 3, 36)}<div style="flex:1;margin-left:12px;font-size:15px">${escape(name)}</div><div style="font-weight:700">${escape(`${text.upTo} ${random.whole(8, 20)}%`)}</div></div>`,
    );
  // The heading stands directly on the page, so its colour is chosen by the same test as in the
  // header.
  return `<div style="padding:14px 18px 2px;font-size:18px;font-weight:700;color:${theme.dark || theme.page.startsWith('#f') ? theme.text : '#ffffff'}">${escape(text.partners)}</div>${rows.join('')}`;
}

/** Draws the screen of one seed. */
export function generateScreen(seed: number, part: TestScreen['part']): TestScreen {
  // Neighbouring seeds start far apart: 1 gives 7936 and 2 gives 15855. Changing either constant
  // would redraw the screens of all seeds.
  const random = randomOf(seed * 7919 + 17);
  const language: Language = random.chance(0.6) ? 'ru' : 'en';
  // One draw picks the theme function, which then takes its own draws from the same generator.
  const theme = random.one(THEMES)(random);
  const font = random.one(FONTS);
  const width = random.whole(360, 430);
  // The height follows the width as on a tall phone: a width of 400 gives 820 to 880.
  const viewport = {
    width,
    height: Math.round(width * random.between(2.05, 2.2)),
    scale: random.one([2, 2.625, 2.75, 3]),
  };
  // Repeated entries are weights: grid, list and chooser have two chances in ten each, the other
  // four one in ten.
  const layout = random.one([
    'grid',
    'grid',
    'list',
    'list',
    'chooser',
    'chooser',
    'carousel',
    'chips',
    'circles',
    'sheet',
  ] as const);
  // Chips are a chooser half of the time. The extra draw happens for that layout alone, because
  // the other comparisons end the expression first.
  const chooser = layout === 'chooser' || (layout === 'chips' && random.chance(0.5));
  // Circles need six to fill their rows of three. A carousel gets three or four, enough to run
  // past the right edge.
  const count =
    layout === 'carousel' ? random.whole(3, 4) : layout === 'circles' ? 6 : random.whole(3, 6);
  const items = itemsOf(random, language, count, chooser);
  const drawing: Drawing = { random, theme, language, items, width };
  const bank = random.one(BANKS[language]);
  const month = random.whole(1, 12);
  const tabs = random.chance(0.3);

  // Parts are appended from top to bottom, and each takes its draws as it is built, so moving one
  // changes both the look and the later choices.
  let body = header(drawing, bank, month, tabs);
  if (random.chance(0.3)) body += promo(drawing);
  if (layout === 'grid') body += tileGrid(drawing);
  else if (layout === 'list') body += listRows(drawing, null);
  else if (layout === 'chooser') {
    body += `<div style="padding:4px 18px;font-size:15px;color:${theme.muted}">${escape(TEXTS[language].choose)}</div>`;
    // The control kind is drawn once and passed in, so all rows of a chooser use the same one.
    body += listRows(drawing, random.one(['tick', 'switch', 'checkbox', 'marker'] as const));
  } else if (layout === 'carousel') body += carousel(drawing);
  else if (layout === 'chips') body += chips(drawing, chooser);
  else if (layout === 'circles') body += circles(drawing);
  // With a sheet the body ends after the header and a possible banner, as the categories are drawn
  // on the sheet.
  if (layout !== 'sheet' && random.chance(0.3)) body += partnerOffers(drawing);

  // Stays empty for other layouts. The sheet's list gets a theme copy whose card is white unless
  // the theme is dark, matching the sheet itself. Page and accent are kept, so the list still puts
  // its rows in cards for a brand theme.
  let sheet = '';
  if (layout === 'sheet') {
    // The page dimmed behind a sheet that rises from the bottom and holds the list.
    sheet =
      `<div style="position:fixed;inset:0;background:rgba(0,0,0,.45);z-index:2"></div>` +
      `<div style="position:fixed;left:0;right:0;bottom:0;z-index:3;background:${theme.dark ? theme.card : '#ffffff'};color:${theme.text};border-radius:22px 22px 0 0;padding:10px 0 40px"><div style="width:40px;height:5px;border-radius:3px;background:${theme.muted};margin:0 auto 10px"></div><div style="padding:4px 18px 6px;font-size:20px;font-weight:700">${escape(MONTHS[language].heading(month))}</div>${listRows({ ...drawing, theme: { ...theme, card: theme.dark ? theme.card : '#ffffff' } }, null)}</div>`;
  }
  // A notification banner covers the status bar and leaves the app's header in sight.
  const chrome =
    (random.chance(0.2) ? notification(drawing) + '<div style="height:40px"></div>' : '') +
    statusBar(drawing, random.chance(0.5)) +
    `<div style="position:fixed;left:0;right:0;bottom:0;height:${random.chance(0.5) ? 64 : 0}px;z-index:1;background:${theme.dark ? theme.card : '#ffffff'};display:flex;justify-content:space-around;align-items:center;font-size:11px;color:${theme.muted}" data-cover>${TEXTS[
      language
    ].nav
      .map((label) => `<span>${escape(label)}</span>`)
      .join(
        '',
      )}</div><div style="position:fixed;left:50%;bottom:8px;width:134px;height:5px;margin-left:-67px;border-radius:3px;z-index:4;background:${theme.dark ? '#ffffff' : '#111111'}"></div>`;

  // The chrome goes first because the status bar takes up space at the top of the normal flow,
  // although its draws came after those of the body. Hidden overflow cuts a page taller than the
  // screen instead of adding a scrollbar.
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>*{box-sizing:border-box} body{margin:0;background:${theme.page};color:${theme.text};font-family:${font};overflow:hidden}</style></head><body>${chrome}${body}${sheet}</body></html>`;
  // Keeps what an answer can be compared with and leaves out the drawn spelling and limit. The
  // same array serves as drawn and as the truth's categories below.
  const drawn = items.map((item) => ({
    name: item.name,
    ratePercent: item.ratePercent,
    selected: item.selected,
  }));
  // Below 0.6 the screen gets a JPEG quality from 55 to 80; otherwise the quality is left
  // undefined.
  const damage = random.next();
  // Properties are evaluated in the order written, so swapping the quality, resize and rotation
  // entries would change the draws. Each kind of damage is decided separately, and one screen may
  // have several or none.
  return {
    id: `seed-${seed}-${layout}`,
    part,
    html,
    viewport,
    drawn,
    truth: { bank, month, categories: drawn },
    jpegQuality: damage < 0.6 ? random.whole(55, 80) : undefined,
    resize: random.chance(0.4) ? [random.one([0.6, 0.75, 0.85, 1.3, 1.5])] : undefined,
    rotateDegrees: random.chance(0.3)
      ? random.between(0.5, 1.5) * (random.chance(0.5) ? 1 : -1)
      : undefined,
  };
}

/**
 * Each seed starts a generator of its own, so a screen does not depend on which other seeds are in
 * the list or on their order.
 */
export const generateScreens = (seeds: readonly number[], part: TestScreen['part']): TestScreen[] =>
  seeds.map((seed) => generateScreen(seed, part));
