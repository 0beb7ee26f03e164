/*
 * Checks a language entry of unknown shape against key lists and the English entry, and reports
 * what is wrong as lines of text. `findLocaleProblems` creates one array and hands it to the
 * helpers, which append to it instead of throwing, so a single run can report faults in many
 * fields. Values are narrowed before they are read, and a missing group is replaced by an empty
 * object so that later checks can go on. The plural checks share one list of categories, worked
 * out from the entry's own `intlLocale`.
 */
import englishEntry from './locales/en';
import { CATEGORY_IDS } from '../records/categoryCatalogue';
import { selectPluralForm } from './plural';
import {
  CATEGORY_NAME_KEYS,
  COUNTED_TEMPLATE_PLACEHOLDERS,
  HOST_KEYS,
  PLURAL_CATEGORIES,
  STRING_KEYS,
  TEMPLATE_KEYS,
  TITLE_TRANSLATION_KEYS,
  UNIT_NAMES,
  WALLET_KEYS,
  WORKFLOW_KEYS,
} from './types';

/**
 * A name starts with an ASCII letter and goes on with letters or digits, so `{count}` matches but
 * `{ x }`, `{}` and `{1a}` do not. `matchAll` throws without the `g` flag; it works on a copy of
 * the expression, so sharing this constant carries no position from one call to the next.
 */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** Counts are small whole numbers; a plural category that none of them reaches needs no word. */
const SAMPLED_COUNTS = Array.from({ length: 1001 }, (_, count) => count);

/** More identical plain texts than this share marks an entry as an English copy. */
const MAX_ENGLISH_SHARE = 0.15;

/** The names of the placeholders in a template, sorted, each once. */
export const placeholdersOf = (template: string): string[] =>
  [...new Set(Array.from(template.matchAll(PLACEHOLDER), (match) => match[1] ?? ''))].sort();

/**
 * The plural categories that whole counts reach under the locale's plural rules, plus `one` and
 * `other`, which every entry carries. A locale without rules of its own needs `one` and `other`.
 */
export const requiredPluralCategories = (intlLocale: string): string[] => {
  // Seeded first, so both are required even where no sampled count reaches them, as with `one` in
  // Japanese.
  const needed = new Set<string>(['one', 'other']);
  // The samples are 0 to 1000, so a category used only for fractions or for millions is not
  // demanded.
  for (const count of SAMPLED_COUNTS) needed.add(selectPluralForm(intlLocale, count));
  // Filtering the fixed list gives a stable order, whatever order the counts added the categories
  // in.
  return PLURAL_CATEGORIES.filter((category) => needed.has(category));
};

/**
 * Values stay `unknown`, so the compiler makes each read pass a type test first.
 */
type Loose = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Text of white space alone counts as empty, so a list separator of one space is reported.
 */
const isFilled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Holds a group to exactly the given keys. The object returned is the entry's own and may still
 * hold blank or mistyped texts, so callers test each text again before using it.
 */
const checkKeySet = (
  problems: string[],
  field: string,
  value: unknown,
  keys: readonly string[],
): Loose => {
  if (!isRecord(value)) {
    problems.push(`${field}: missing or not an object`);
    // With an empty object the caller's look-ups find nothing and are skipped, so a missing group
    // gives one line and not one for each key.
    return {};
  }
  for (const key of keys) {
    if (!isFilled(value[key])) problems.push(`${field}.${key}: missing or empty`);
  }
  for (const key of Object.keys(value)) {
    // Finds misspelt keys: an added `saveErorr` is reported even when `saveError` is present.
    if (!keys.includes(key)) problems.push(`${field}.${key}: not a key of the English entry`);
  }
  return value;
};

/**
 * A group of plain texts beside `strings` (workflow, wallet, host): the English entry's keys, none
 * empty, and each text with exactly the placeholders of its English text.
 */
const checkTextGroup = (
  problems: string[],
  field: string,
  value: unknown,
  keys: readonly string[],
  english: Readonly<Partial<Record<string, string>>> | undefined,
): void => {
  const texts = checkKeySet(problems, field, value, keys);
  for (const key of keys) {
    const text = texts[key];
    // A blank text was already reported by `checkKeySet`; going on would add a misleading
    // placeholder line.
    if (!isFilled(text)) continue;
    // Without an English text nothing is expected, so a placeholder in the translation is then
    // reported.
    const expected = placeholdersOf(english?.[key] ?? '');
    const actual = placeholdersOf(text);
    // Both lists are sorted and free of repeats, so a translation may reorder or repeat
    // placeholders: "{b} {a} {b}" equals "{a} {b}". Names cannot hold a comma, so the joined
    // strings are equal only when the lists are.
    if (expected.join(',') !== actual.join(',')) {
      problems.push(
        `${field}.${key}: placeholders {${actual.join('}, {')}} instead of {${expected.join('}, {')}}`,
      );
    }
  }
};

/**
 * A pattern must use every required placeholder and no placeholder outside the offered ones;
 * text outside braces is the language's own.
 */
const checkPattern = (
  problems: string[],
  field: string,
  value: unknown,
  required: readonly string[],
  offered: readonly string[],
): void => {
  if (!isFilled(value)) {
    problems.push(`${field}: missing or empty`);
    // Stops here so that a blank pattern is not also reported as lacking its placeholders.
    return;
  }
  const used = placeholdersOf(value);
  // For "{day} {month} {year}" with month and year both required and offered, `missing` is empty
  // and `foreign` is `day`, which gives one line.
  const missing = required.filter((name) => !used.includes(name));
  const foreign = used.filter((name) => !offered.includes(name));
  if (missing.length > 0) problems.push(`${field}: lacks {${missing.join('}, {')}}`);
  if (foreign.length > 0) problems.push(`${field}: {${foreign.join('}, {')}} is not offered here`);
};

/**
 * Texts by plural category (count phrases, plural messages): every category the language's counts
 * reach is there, nothing else is, each text uses only the offered placeholders, and the `other`
 * text shows the count through one of `countPlaceholders`.
 */
const checkPluralTexts = (
  problems: string[],
  field: string,
  value: unknown,
  neededCategories: readonly string[],
  offered: readonly string[],
  countPlaceholders: readonly string[],
): void => {
  if (!isRecord(value)) {
    problems.push(`${field}: not an object`);
    return;
  }
  for (const category of neededCategories) {
    if (!isFilled(value[category])) problems.push(`${field}.${category}: missing or empty`);
  }
  for (const [category, text] of Object.entries(value)) {
    if (!(PLURAL_CATEGORIES as readonly string[]).includes(category)) {
      problems.push(`${field}.${category}: not a plural category`);
    } else if (isFilled(text)) {
      // Nothing is required of a single form, since a language may drop the number in one of them;
      // only `other` is held to showing it, below.
      checkPattern(problems, `${field}.${category}`, text, [], offered);
    }
  }
  const other = value.other;
  // A blank `other` is passed over here because the needed categories include `other`, so the
  // first loop has reported it.
  if (isFilled(other) && !placeholdersOf(other).some((name) => countPlaceholders.includes(name))) {
    problems.push(`${field}.other: shows no count ({${countPlaceholders.join('} or {')}})`);
  }
};

/**
 * Everything that keeps one language's entry from being a complete, usable entry of the locale
 * table, as short English lines; an empty list means the entry is sound. `code` is the entry's key
 * in the table (its file name). The English entry is the measure of keys and placeholders.
 */
export const findLocaleProblems = (code: string, entry: unknown): string[] => {
  const problems: string[] = [];
  // Returns at once, since all later checks read fields of the entry.
  if (!isRecord(entry)) return ['entry: missing or not an object'];

  if (entry.locale !== code) problems.push(`locale: "${String(entry.locale)}" is not "${code}"`);
  if (entry.intlLocale !== code) {
    problems.push(`intlLocale: "${String(entry.intlLocale)}" is not "${code}"`);
  }
  if (!isFilled(entry.appName)) problems.push('appName: missing or empty');

  // Kept for the comparison with the English texts at the end.
  const strings = checkKeySet(problems, 'strings', entry.strings, STRING_KEYS);

  const templates = checkKeySet(problems, 'templates', entry.templates, TEMPLATE_KEYS);
  for (const key of TEMPLATE_KEYS) {
    const text = templates[key];
    if (!isFilled(text)) continue;
    // Templates must keep the English set of placeholders exactly: both a lost and an added name
    // make the joined lists differ.
    const expected = placeholdersOf(englishEntry.templates[key]);
    const actual = placeholdersOf(text);
    if (expected.join(',') !== actual.join(',')) {
      problems.push(
        `templates.${key}: placeholders {${actual.join('}, {')}} instead of {${expected.join('}, {')}}`,
      );
    }
  }

  // When `units` is not an object, the loop over `UNIT_NAMES` reports each unit as missing,
  // besides the line for the group.
  const units = isRecord(entry.units) ? entry.units : {};
  if (!isRecord(entry.units)) problems.push('units: missing or not an object');
  for (const unit of Object.keys(units)) {
    if (!(UNIT_NAMES as readonly string[]).includes(unit))
      problems.push(`units.${unit}: not a unit`);
  }
  // The entry's own tag decides which plural forms are demanded, even when it was reported above:
  // a Russian entry marked `en` is asked only for `one` and `other`. The code is used when the tag
  // is not a string.
  const intlLocale = typeof entry.intlLocale === 'string' ? entry.intlLocale : code;
  const neededCategories = requiredPluralCategories(intlLocale);
  for (const unit of UNIT_NAMES) {
    const forms = units[unit];
    if (!isRecord(forms)) {
      problems.push(`units.${unit}: missing or not an object`);
      continue;
    }
    for (const category of neededCategories) {
      if (!isFilled(forms[category])) problems.push(`units.${unit}.${category}: missing or empty`);
    }
    // A category beyond the needed ones is accepted as long as it is a known one and its word is
    // not blank.
    for (const [category, word] of Object.entries(forms)) {
      if (!(PLURAL_CATEGORIES as readonly string[]).includes(category)) {
        problems.push(`units.${unit}.${category}: not a plural category`);
      } else if (!isFilled(word)) {
        problems.push(`units.${unit}.${category}: empty`);
      }
    }
  }

  // Optional fields are skipped only when undefined; null counts as given and is reported.
  if (entry.listSeparator !== undefined && !isFilled(entry.listSeparator)) {
    problems.push('listSeparator: empty');
  }
  // The required and offered lists are the same, so the pattern must use `{number}` and no other
  // name.
  if (entry.percentPattern !== undefined) {
    checkPattern(problems, 'percentPattern', entry.percentPattern, ['number'], ['number']);
  }
  if (entry.countPattern !== undefined) {
    checkPattern(
      problems,
      'countPattern',
      entry.countPattern,
      ['count', 'noun'],
      ['count', 'noun'],
    );
  }
  if (entry.numberPattern !== undefined) {
    checkPattern(
      problems,
      'numberPattern',
      entry.numberPattern,
      ['name', 'number'],
      ['name', 'number'],
    );
  }
  if (entry.countPhrases !== undefined) {
    const phrases = isRecord(entry.countPhrases) ? entry.countPhrases : {};
    // The empty object above keeps the loop from running, so a value of the wrong type gives just
    // this line.
    if (!isRecord(entry.countPhrases)) problems.push('countPhrases: not an object');
    for (const [unit, forms] of Object.entries(phrases)) {
      if (!(UNIT_NAMES as readonly string[]).includes(unit)) {
        problems.push(`countPhrases.${unit}: not a unit`);
        continue;
      }
      checkPluralTexts(
        problems,
        `countPhrases.${unit}`,
        forms,
        neededCategories,
        ['count'],
        ['count'],
      );
    }
  }
  if (entry.pluralMessages !== undefined) {
    const messages = isRecord(entry.pluralMessages) ? entry.pluralMessages : {};
    if (!isRecord(entry.pluralMessages)) problems.push('pluralMessages: not an object');
    for (const [key, forms] of Object.entries(messages)) {
      // `Object.hasOwn` keeps inherited names such as `toString` from passing as templates.
      if (!Object.hasOwn(COUNTED_TEMPLATE_PLACEHOLDERS, key)) {
        problems.push(`pluralMessages.${key}: not a template of one count`);
        continue;
      }
      const offered: readonly string[] =
        COUNTED_TEMPLATE_PLACEHOLDERS[key as keyof typeof COUNTED_TEMPLATE_PLACEHOLDERS];
      // `period` may be used but does not show the count, so it is left out of the last list: "За
      // {period}" as the `other` text of `futureRecordsText` is reported.
      checkPluralTexts(
        problems,
        `pluralMessages.${key}`,
        forms,
        neededCategories,
        offered,
        offered.filter((name) => name !== 'period'),
      );
    }
  }

  const helpItems: unknown = entry.helpItems;
  if (!Array.isArray(helpItems) || helpItems.length !== 5) {
    problems.push('helpItems: not a list of five items');
  } else {
    helpItems.forEach((item: unknown, index) => {
      if (!isRecord(item) || !isFilled(item.title) || !isFilled(item.text)) {
        // The index counts from zero, so the third item is `helpItems[2]`.
        problems.push(`helpItems[${index}]: title or text missing or empty`);
      }
    });
  }

  const monthNames: unknown = entry.monthNames;
  // Display code reads `monthNames[monthNumber - 1]`, so months 1 to 12 need exactly the indexes 0
  // to 11.
  if (!Array.isArray(monthNames) || monthNames.length !== 12) {
    problems.push('monthNames: not a list of twelve names');
  } else {
    monthNames.forEach((name: unknown, index) => {
      if (!isFilled(name)) problems.push(`monthNames[${index}]: missing or empty`);
    });
  }

  // Unlike the optional patterns above, this one is checked even when undefined, so an entry
  // without it is reported.
  checkPattern(
    problems,
    'periodPattern',
    entry.periodPattern,
    ['month', 'year'],
    ['month', 'year'],
  );

  checkTextGroup(problems, 'workflow', entry.workflow, WORKFLOW_KEYS, englishEntry.workflow);
  checkTextGroup(problems, 'wallet', entry.wallet, WALLET_KEYS, englishEntry.wallet);
  checkTextGroup(problems, 'host', entry.host, HOST_KEYS, englishEntry.host);
  if (entry.zeroPluralCategory !== undefined) {
    const reached = requiredPluralCategories(intlLocale);
    // Russian reaches `one`, `few` and `many` and always carries `other`, so `two` is reported.
    if (!reached.includes(String(entry.zeroPluralCategory))) {
      problems.push(
        `zeroPluralCategory: "${String(entry.zeroPluralCategory)}" is not a category of ${intlLocale}`,
      );
    }
  }

  checkKeySet(problems, 'categoryNames', entry.categoryNames, CATEGORY_NAME_KEYS);
  checkKeySet(problems, 'titleTranslations', entry.titleTranslations, TITLE_TRANSLATION_KEYS);
  checkKeySet(problems, 'categoryCatalogueNames', entry.categoryCatalogueNames, CATEGORY_IDS);

  // The English entry equals itself in every text and would otherwise be reported as a copy.
  if (code !== 'en') {
    const copied = STRING_KEYS.filter((key) => strings[key] === englishEntry.strings[key]);
    // Some equal texts are normal, so only a share above the limit counts: of 100 keys, 15 equal
    // texts pass and 16 are reported. The line names the first five.
    if (copied.length > STRING_KEYS.length * MAX_ENGLISH_SHARE) {
      problems.push(
        `strings: ${copied.length} texts are the English ones (${copied.slice(0, 5).join(', ')}, ...)`,
      );
    }
    // A value that is not an object becomes an empty one, which has no names equal to the English
    // ones and so adds no second line.
    const names: Loose = isRecord(entry.categoryCatalogueNames) ? entry.categoryCatalogueNames : {};
    const copiedNames = CATEGORY_IDS.filter(
      (id) => names[id] === englishEntry.categoryCatalogueNames[id],
    );
    if (copiedNames.length > CATEGORY_IDS.length * MAX_ENGLISH_SHARE) {
      problems.push(
        `categoryCatalogueNames: ${copiedNames.length} names are the English ones (${copiedNames.slice(0, 5).join(', ')}, ...)`,
      );
    }
  }
  return problems;
};
