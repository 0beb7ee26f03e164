/**
 * The widget page's content: the current month's best categories with their rate and bank, or
 * the empty line. Drawn with text nodes only, so stored texts can never become markup.
 */
import { baseColors, mapColor, type ThemePalette } from '../../theme';
import type { WidgetItemRecord } from '../types';

/** Where the app keeps the person's theme choice, in its device store. */
export const THEME_MODE_KEY = 'cashback.themeMode';

export type WidgetTexts = {
  /** The heading. */
  readonly title: string;
  /** The month shown, under the heading. */
  readonly period: string;
  /** Shown when the month has no categories. */
  readonly empty: string;
};

/** The local month of `date` as a month key (2026-05). */
export const monthKeyOfDate = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The items of the month `monthKey`, in the snapshot's order (best first). */
export const itemsOfMonth = (
  items: readonly WidgetItemRecord[],
  monthKey: string,
): WidgetItemRecord[] => items.filter((item) => item.monthKey === monthKey);

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Replaces the content of `root` with the widget for `items`. */
export function renderWidget(
  root: HTMLElement,
  items: readonly WidgetItemRecord[],
  texts: WidgetTexts,
  palette: ThemePalette,
): void {
  const paint = (color: string) => mapColor(palette, color);
  const main = element('main', {
    boxSizing: 'border-box',
    minHeight: '100%',
    padding: '20px max(16px, calc((100% - 640px) / 2))',
    background: paint(baseColors.background),
    color: paint(baseColors.textPrimary),
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif',
  });
  const header = element('header', { marginBottom: '14px' });
  header.append(
    element('h1', { margin: '0', fontSize: '20px', fontWeight: '800' }, texts.title),
    element(
      'p',
      { margin: '4px 0 0', color: paint(baseColors.textMuted), fontSize: '14px' },
      texts.period,
    ),
  );
  main.append(header);

  if (items.length === 0) {
    main.append(
      element(
        'p',
        { margin: '24px 0', color: paint(baseColors.textSubtitle), fontSize: '15px' },
        texts.empty,
      ),
    );
  } else {
    const list = element('ul', {
      listStyle: 'none',
      margin: '0',
      padding: '0',
      display: 'grid',
      gap: '8px',
    });
    for (const item of items) {
      const row = element('li', {
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '14px',
        border: `1px solid ${paint(baseColors.borderCard)}`,
        background: paint(baseColors.card),
      });
      const names = element('div', { flex: '1', minWidth: '0' });
      const category = element(
        'div',
        { fontWeight: '700', fontSize: '15px', overflowWrap: 'anywhere' },
        item.category,
      );
      category.dir = 'auto';
      const bank = element(
        'div',
        {
          marginTop: '2px',
          fontSize: '13px',
          color: paint(baseColors.textMuted),
          overflowWrap: 'anywhere',
        },
        item.bank,
      );
      bank.dir = 'auto';
      names.append(category, bank);
      const rate = element(
        'div',
        {
          fontWeight: '800',
          fontSize: '18px',
          color: paint(baseColors.accent),
          whiteSpace: 'nowrap',
        },
        item.rate,
      );
      rate.dir = 'ltr';
      row.append(names, rate);
      list.append(row);
    }
    main.append(list);
  }
  root.replaceChildren(main);
}
