/**
 * The form in which search queries and the texts they are matched against are compared: lower
 * case, "ё" as "е", accents and other combining marks removed, white space collapsed and trimmed.
 * "  Ёлка   Café " gives "елка cafe"; "й" gives "и".
 */
export function normalizeSearchText(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/ё/g, 'е')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
