/**
 * Words the reader expects on bank screens: common cashback category names and bank names,
 * matched in a form that forgives the letters Tesseract confuses between Latin and Cyrillic.
 */

/** Common category names, Russian then English. */
export const CATEGORY_NAMES: readonly string[] = [
  'Такси',
  'Аптеки',
  'Рестораны',
  'Кафе и рестораны',
  'Кафе',
  'Фастфуд',
  'Супермаркеты',
  'Продукты',
  'АЗС',
  'Топливо',
  'Транспорт',
  'Общественный транспорт',
  'Каршеринг',
  'Автоуслуги',
  'Авто',
  'Кино',
  'Развлечения',
  'Культура',
  'Музыка',
  'Книги',
  'Одежда и обувь',
  'Одежда',
  'Обувь',
  'Красота',
  'Косметика',
  'Спорт',
  'Спорттовары',
  'Путешествия',
  'Авиабилеты',
  'Ж/д билеты',
  'Отели',
  'Животные',
  'Зоотовары',
  'Цветы',
  'Детские товары',
  'Дом и ремонт',
  'Строительство и ремонт',
  'Мебель',
  'Электроника',
  'Бытовая техника',
  'Маркетплейсы',
  'Связь',
  'Мобильная связь',
  'Образование',
  'Медицина',
  'Медицинские услуги',
  'Здоровье',
  'Доставка еды',
  'Фото и видео',
  'Подписки',
  'Ювелирные изделия',
  'Сувениры',
  'Цифровые товары',
  'Всё',
  'Все покупки',
  'На всё',
  'Taxi',
  'Pharmacies',
  'Restaurants',
  'Cafes and restaurants',
  'Cafes',
  'Fast food',
  'Supermarkets',
  'Groceries',
  'Gas stations',
  'Fuel',
  'Transport',
  'Public transport',
  'Car sharing',
  'Car services',
  'Cinema',
  'Entertainment',
  'Culture',
  'Music',
  'Books',
  'Clothing and shoes',
  'Clothing',
  'Shoes',
  'Beauty',
  'Cosmetics',
  'Sports',
  'Sporting goods',
  'Travel',
  'Flights',
  'Railway tickets',
  'Hotels',
  'Pets',
  'Flowers',
  'Kids',
  'Home and renovation',
  'Furniture',
  'Electronics',
  'Home appliances',
  'Marketplaces',
  'Mobile',
  'Education',
  'Medicine',
  'Health',
  'Food delivery',
  'Photo and video',
  'Subscriptions',
  'Jewellery',
  'Digital goods',
  'Everything',
  'All purchases',
];

/** Bank names: the name given back, then other spellings seen on screens. */
export const BANK_NAMES: ReadonlyArray<readonly [string, ...string[]]> = [
  ['Т-Банк', 'T-Bank', 'Тинькофф', 'Tinkoff', 'Т Банк', 'T Bank'],
  ['Сбербанк', 'СберБанк', 'Сбер', 'Sber', 'SberBank', 'Sberbank'],
  ['Альфа-Банк', 'Альфа Банк', 'Альфа', 'Alfa-Bank', 'Alfa Bank', 'Alfa'],
  ['ВТБ', 'VTB'],
  ['Газпромбанк', 'Gazprombank'],
  ['Райффайзенбанк', 'Райффайзен', 'Raiffeisen', 'Raiffeisenbank'],
  ['Озон Банк', 'Ozon Банк', 'Ozon Bank'],
  ['Яндекс Банк', 'Yandex Bank'],
  ['Совкомбанк', 'Sovcombank', 'Халва'],
  ['Почта Банк', 'Pochta Bank'],
  ['МТС Банк', 'MTS Bank'],
  ['Росбанк', 'Rosbank'],
  ['Банк Открытие', 'Открытие', 'Otkritie'],
  ['Уралсиб', 'Uralsib'],
  ['ПСБ', 'Промсвязьбанк', 'PSB'],
  ['Россельхозбанк', 'РСХБ'],
  ['ОТП Банк', 'OTP Bank'],
  ['Хоум Банк', 'Home Bank', 'Home Credit'],
  ['Ак Барс', 'Ак Барс Банк', 'Ak Bars'],
  ['Русский Стандарт', 'Russian Standard'],
  ['МКБ', 'Московский кредитный банк'],
  ['Wildberries Банк', 'WB Банк', 'Wildberries Bank'],
  ['Кредит Европа Банк', 'Credit Europe Bank'],
];

// Latin letters and digits that Tesseract gives for Cyrillic ones (and the other way round)
// fold to one form, so "Takcu" and "Такси" or "T-BaHK" and "Т-Банк" compare equal; "б" and
// "в" (Б and В, both like a Latin B) fold together too.
const FOLD: Record<string, string> = {
  a: 'а',
  b: 'в',
  c: 'с',
  e: 'е',
  h: 'н',
  k: 'к',
  m: 'м',
  o: 'о',
  p: 'р',
  t: 'т',
  x: 'х',
  y: 'у',
  u: 'и',
  n: 'п',
  r: 'г',
  '6': 'в',
  б: 'в',
  '0': 'о',
  '3': 'з',
  ё: 'е',
  й: 'и',
  ъ: 'ь',
  i: 'и',
  l: 'и',
  '1': 'и',
  d: 'д',
  g: 'д',
  s: 'с',
  v: 'в',
  w: 'ш',
  z: 'з',
  f: 'ф',
  j: 'и',
  q: 'д',
};

/** A comparison form: lower case, look-alike letters folded, only letters kept. */
export function foldText(text: string): string {
  let out = '';
  for (const char of text.toLowerCase()) {
    const folded = FOLD[char] ?? char;
    if (/\p{L}/u.test(folded)) out += folded;
  }
  return out;
}

/** Levenshtein distance, stopping early once it exceeds `limit`. */
export function editDistance(a: string, b: string, limit = Infinity): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      const value = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
      current.push(value);
      if (value < rowMin) rowMin = value;
    }
    if (rowMin > limit) return limit + 1;
    previous = current;
  }
  return previous[b.length]!;
}

export interface VocabularyMatch {
  /** The vocabulary's spelling. */
  name: string;
  /** 1 for an exact match of the folded forms, lower for more edits. */
  quality: number;
}

interface Entry {
  name: string;
  folded: string;
}

function matcher(entries: Entry[], exactUpTo = 5) {
  return (text: string): VocabularyMatch | null => {
    const folded = foldText(text);
    if (folded.length < 2) return null;
    let best: VocabularyMatch | null = null;
    for (const entry of entries) {
      // Short names must match exactly: one wrong letter of four is another word ("Банк").
      const allowed =
        entry.folded.length <= exactUpTo ? 0 : Math.max(1, Math.floor(entry.folded.length / 5));
      const edits = editDistance(folded, entry.folded, allowed);
      if (edits > allowed) continue;
      const quality = 1 - edits / Math.max(folded.length, entry.folded.length);
      if (!best || quality > best.quality) best = { name: entry.name, quality };
    }
    return best;
  };
}

/** The common category name a text reads as, if any. */
export const matchCategoryName = matcher(
  CATEGORY_NAMES.map((name) => ({ name, folded: foldText(name) })),
  // A category name of five letters read with one slip ("Таки") is still that name.
  4,
);

/** The bank a text names, if any, by the name the app shows. */
export const matchBankName = matcher(
  BANK_NAMES.flatMap(([name, ...aliases]) =>
    [name, ...aliases].map((alias) => ({ name, folded: foldText(alias) })),
  ),
);

/**
 * The known spelling a text reads as, as the list writes that spelling ("T-Bank" stays "T-Bank",
 * "Тинькофф" stays "Тинькофф"): the list only corrects the reader's letters.
 */
export function matchBankSpelling(text: string, latinFirst = false): VocabularyMatch | null {
  const latinLetters = text.match(/[a-z]/giu)?.length ?? 0;
  const cyrillicLetters = text.match(/[а-яё]/giu)?.length ?? 0;
  // "Ozon Bank" often comes back as "Ozon Банк": an even count goes by the screen's language.
  const latin = latinLetters > cyrillicLetters || (latinFirst && latinLetters === cyrillicLetters);
  const match = matchSpelling(text);
  if (!match) return null;
  // Folding makes "T-Bank" and "Т-Банк" alike: the script the screen writes in decides.
  const sameBank = BANK_NAMES.find((spellings) => spellings.includes(match.name))!;
  const folded = foldText(text);
  const inScript = sameBank.find(
    (name) =>
      (latin ? !/[а-яё]/i.test(name) : !/[a-z]/i.test(name)) &&
      editDistance(foldText(name), folded, 1 + Math.floor(folded.length / 5)) <=
        1 + Math.floor(folded.length / 5),
  );
  return { name: inScript ?? match.name, quality: match.quality };
}
const matchSpelling = matcher(
  BANK_NAMES.flatMap((spellings) => spellings.map((name) => ({ name, folded: foldText(name) }))),
);

/** "Банк" and "Bank" as the reader gives them, folded; Latin "n" folds apart from "н". */
const BANK_WORDS = new Set(['ванк', 'вапк']);

/** Whether a text holds the word "банк" or "bank" on its own ("Лазурь Банк", "Bank Nordlys"). */
export const hasBankWord = (text: string): boolean =>
  text.split(/[\s\-–—·]+/).some((word) => BANK_WORDS.has(foldText(word)));

/** The word "банк" or "bank" written as the rest of the name is: Cyrillic or Latin. */
export function spellBankWord(text: string): string {
  const cyrillic = (text.match(/[а-яё]/giu)?.length ?? 0) >= (text.match(/[a-z]/giu)?.length ?? 0);
  return text
    .split(/(\s+)/)
    .map((word) => (BANK_WORDS.has(foldText(word)) ? (cyrillic ? 'Банк' : 'Bank') : word))
    .join('');
}

const LATIN_TO_CYRILLIC: Record<string, string> = {
  a: 'а',
  c: 'с',
  e: 'е',
  o: 'о',
  p: 'р',
  x: 'х',
  y: 'у',
  k: 'к',
  m: 'м',
  A: 'А',
  B: 'В',
  C: 'С',
  E: 'Е',
  H: 'Н',
  K: 'К',
  M: 'М',
  O: 'О',
  P: 'Р',
  T: 'Т',
  X: 'Х',
};
const CYRILLIC_TO_LATIN = Object.fromEntries(
  Object.entries(LATIN_TO_CYRILLIC).map(([latin, cyrillic]) => [cyrillic, latin]),
);

/** A word the reader wrote in two scripts ("Kедр") put in the script most of its letters have. */
export function unmixScripts(text: string): string {
  return text.replace(/\p{L}+/gu, (word) => {
    const cyrillic = word.match(/[а-яё]/giu)?.length ?? 0;
    const latin = word.match(/[a-z]/giu)?.length ?? 0;
    if (cyrillic === 0 || latin === 0) return word;
    const map = cyrillic >= latin ? LATIN_TO_CYRILLIC : CYRILLIC_TO_LATIN;
    return [...word].map((char) => map[char] ?? char).join('');
  });
}
