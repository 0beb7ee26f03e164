/** Month names in every case form, by month number − 1. */
const RUSSIAN_MONTHS = [
  'январ[ьяею]',
  'феврал[ьяею]',
  'март[аеу]?',
  'апрел[ьяею]',
  'ма[йяею]',
  'июн[ьяею]',
  'июл[ьяею]',
  'август[аеу]?',
  'сентябр[ьяею]',
  'октябр[ьяею]',
  'ноябр[ьяею]',
  'декабр[ьяею]',
];
const ENGLISH_MONTHS = [
  'jan(uary)?',
  'feb(ruary)?',
  'mar(ch)?',
  'apr(il)?',
  'may',
  'june?',
  'july?',
  'aug(ust)?',
  'sep(t|tember)?',
  'oct(ober)?',
  'nov(ember)?',
  'dec(ember)?',
];

/** Words that mark a text as the screen's heading about the month's cashback. */
const HEADING_WORDS = /к[еэ]ш\S{1,2}к|категори|cashback|categor|бонус|bonus/i;

export interface FoundMonth {
  monthNumber: number;
  /** Four-digit year written beside the month, if any. */
  year: number | null;
  /** True when the text also names cashback or categories, as a heading does. */
  inHeading: boolean;
}

/**
 * The month that a text names ("Кешбэк в мае", "Категории на июнь", "Cashback for June",
 * "Июль 2026"), or null. Only whole words count, so "Мартин" or "Mayor" name no month.
 */
export function findMonth(text: string): FoundMonth | null {
  const lower = text.toLowerCase().replace(/ё/g, 'е');
  const inHeading = HEADING_WORDS.test(lower);
  let monthNumber = RUSSIAN_MONTHS.findIndex((month) =>
    new RegExp(`(^|[^а-я])${month}($|[^а-я])`).test(lower),
  );
  if (monthNumber < 0) {
    monthNumber = ENGLISH_MONTHS.findIndex((month) =>
      new RegExp(`(^|[^a-z])${month}($|[^a-z])`).test(lower),
    );
    // "may" is also a verb: only a heading's "May" names the month.
    if (monthNumber === 4 && !inHeading) monthNumber = -1;
  }
  monthNumber += 1;
  if (!monthNumber) return null;
  const yearMatch = /\b(20\d{2})\b/.exec(lower);
  return {
    monthNumber,
    year: yearMatch ? Number(yearMatch[1]) : null,
    inHeading,
  };
}

/**
 * The year of a month found without one: the sender's year, moved by one when the month lies
 * across the turn of the year from the sender's month (December seen in January).
 */
export function yearOfMonth(
  monthNumber: number,
  currentMonth: number,
  currentYear: number,
): number {
  if (monthNumber - currentMonth > 6) return currentYear - 1;
  if (currentMonth - monthNumber > 6) return currentYear + 1;
  return currentYear;
}
