import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../../e2e/chromium';
import type { ScreenTruth, TestScreen } from './screens';

export interface RenderedScreen {
  screen: TestScreen;
  /** What the image shows: the screen's truth, or for a drawn screen the categories wholly shown. */
  truth: ScreenTruth;
  image: Buffer;
  mimeType: 'image/png' | 'image/jpeg';
}

const PHONE = { width: 390, height: 844, scale: 2.75 };

/**
 * Indexes of the `data-category` elements that lie wholly inside the viewport and are not
 * covered (by a bar, a sheet or a banner) at points across their box.
 */
async function shownCategories(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const shown: number[] = [];
    for (const element of Array.from(document.querySelectorAll('[data-category]'))) {
      const box = element.getBoundingClientRect();
      const inside =
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight;
      if (!inside || box.width === 0) continue;
      const points: Array<[number, number]> = [
        [box.left + box.width * 0.15, box.top + box.height / 2],
        [box.right - box.width * 0.15, box.top + box.height / 2],
        [box.left + box.width / 2, box.top + box.height * 0.15],
        [box.left + box.width / 2, box.bottom - box.height * 0.15],
      ];
      const uncovered = points.every(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      });
      if (uncovered) shown.push(Number(element.getAttribute('data-category')));
    }
    return shown;
  });
}

/** The damage a screen asks for: resizing, turning and JPEG re-encoding, in that order. */
async function damage(image: Buffer, screen: TestScreen): Promise<Buffer> {
  const steps = [...(screen.shrink ? [screen.shrink] : []), ...(screen.resize ?? [])];
  let current = image;
  for (const share of steps) {
    const { width = 0 } = await sharp(current).metadata();
    current = await sharp(current)
      .resize({ width: Math.round(width * share) })
      .png()
      .toBuffer();
  }
  if (screen.rotateDegrees) {
    const { data } = await sharp(current)
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    current = await sharp(current)
      .rotate(screen.rotateDegrees, { background: { r: data[0]!, g: data[1]!, b: data[2]! } })
      .png()
      .toBuffer();
  }
  if (screen.jpegQuality)
    current = await sharp(current).jpeg({ quality: screen.jpegQuality }).toBuffer();
  return current;
}

/** Renders each screen in headless Chromium at phone size, then applies its damage. */
export async function renderScreens(screens: readonly TestScreen[]): Promise<RenderedScreen[]> {
  const browser = await launchBrowser();
  try {
    const rendered: RenderedScreen[] = [];
    for (const screen of screens) {
      const viewport = screen.viewport ?? PHONE;
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        deviceScaleFactor: viewport.scale,
        offline: true,
      });
      const page = await context.newPage();
      await page.setContent(screen.html, { waitUntil: 'load' });
      let truth = screen.truth;
      if (screen.drawn) {
        const shown = new Set(await shownCategories(page));
        truth = { ...truth, categories: screen.drawn.filter((_, index) => shown.has(index)) };
      }
      const image = await damage(await page.screenshot({ type: 'png' }), screen);
      await context.close();
      const mimeType = screen.jpegQuality ? 'image/jpeg' : 'image/png';
      rendered.push({ screen, truth, image, mimeType });
    }
    return rendered;
  } finally {
    await browser.close();
  }
}
