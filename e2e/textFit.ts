/**
 * In-page checks that every text of the page is shown whole: not cut by its box, not broken
 * inside a word at a line end, not off the screen. Run inside the page with `page.evaluate`.
 */
import type { Page } from 'playwright-core';

/** One text the page does not show whole. */
export interface FitProblem {
  readonly kind: 'cut' | 'ellipsis' | 'broken word' | 'off screen';
  readonly text: string;
}

/**
 * The problems of the page as it stands. A text inside a sideways-scrolling list may lie beyond
 * the window (the list scrolls to it), but is still checked against its own box. Japanese and
 * Chinese lines may break between any two characters of a sentence, and Javanese ones between
 * syllables, so there only runs of katakana and of Latin letters count as words.
 */
export function findFitProblems(page: Page, language: string): Promise<FitProblem[]> {
  return page.evaluate((language) => {
    const problems: { kind: 'cut' | 'ellipsis' | 'broken word' | 'off screen'; text: string }[] =
      [];
    const slack = 1;
    const width = document.documentElement.clientWidth;
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 80);
    const isShown = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      // Texts hidden from screen readers (a chart drawn beside its table) are still seen.
      // Texts only for screen readers sit in a clipped box of a pixel or so.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const box = getComputedStyle(node);
        if (box.clip !== 'auto' && box.clip !== '') return false;
        if (box.clipPath !== 'none' && box.clipPath !== '') return false;
      }
      const rect = element.getBoundingClientRect();
      return rect.width > 1 && rect.height > 1;
    };
    const scrollsSideways = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    // Javanese script breaks between syllables, as it is written without spaces by tradition.
    const ideographic = language === 'ja' || language.startsWith('zh') || language === 'jv-Java';
    const segmenter = new Intl.Segmenter(language, { granularity: 'word' });
    const wordsOf = (text: string): { index: number; word: string }[] => {
      if (ideographic) {
        return Array.from(
          text.matchAll(/[\p{Script=Katakana}ー]{2,}|[\p{Script=Latin}\p{Nd}]{2,}/gu),
          (match) => ({ index: match.index, word: match[0] }),
        );
      }
      return Array.from(segmenter.segment(text))
        .filter((segment) => segment.isWordLike && segment.segment.length > 1)
        .map((segment) => ({ index: segment.index, word: segment.segment }));
    };

    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || text.trim() === '' || !isShown(element)) continue;
      if (element.closest('script, style, noscript')) continue;

      // The box that clamps or cuts a text may be its parent's parent (a text inside a text).
      const box =
        [element, element.parentElement, element.parentElement?.parentElement].find(
          (candidate) =>
            candidate &&
            (getComputedStyle(candidate).textOverflow === 'ellipsis' ||
              getComputedStyle(candidate).whiteSpace === 'nowrap'),
        ) ?? element;
      if (!seen.has(box)) {
        seen.add(box);
        const style = getComputedStyle(box);
        const noWrap = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const wider = box.scrollWidth > box.clientWidth + slack;
        const taller = box.scrollHeight > box.clientHeight + slack;
        if (style.textOverflow === 'ellipsis' && (wider || (clamped && taller))) {
          problems.push({ kind: 'ellipsis', text: short(box.textContent ?? '') });
        } else if ((noWrap && wider) || (clamped && taller)) {
          problems.push({ kind: 'cut', text: short(box.textContent ?? '') });
        }
      }

      const range = document.createRange();
      range.selectNodeContents(node);
      const sideways = scrollsSideways(element);
      if (!sideways) {
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width > 0 && (rect.left < -slack || rect.right > width + slack)) {
            problems.push({ kind: 'off screen', text: short(text) });
            break;
          }
        }
      }
      for (const { index, word } of wordsOf(text)) {
        range.setStart(node, index);
        range.setEnd(node, index + word.length);
        // Pieces of one line overlap vertically (marks drawn from another font sit a little
        // higher); a piece wholly below another is on a later line.
        const pieces = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const broken = pieces.some((piece) =>
          pieces.some((other) => piece.top >= other.bottom - slack),
        );
        if (broken) problems.push({ kind: 'broken word', text: `${word} in “${short(text)}”` });
      }
    }
    return problems;
  }, language);
}
