import sharp from 'sharp';
import { launchBrowser } from '../../../e2e/chromium';
import type { TestScreen } from './screens';

export interface RenderedScreen {
  screen: TestScreen;
  image: Buffer;
  mimeType: 'image/png' | 'image/jpeg';
}

const PHONE = { width: 390, height: 844, scale: 2.75 };

/** Renders each screen in headless Chromium at phone size, then applies its JPEG or shrink step. */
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
      let image = await page.screenshot({ type: 'png' });
      await context.close();
      let pipeline = sharp(image);
      if (screen.shrink) {
        const { width = 0 } = await sharp(image).metadata();
        pipeline = pipeline.resize({ width: Math.round(width * screen.shrink) });
      }
      const mimeType = screen.jpegQuality ? 'image/jpeg' : 'image/png';
      pipeline = screen.jpegQuality
        ? pipeline.jpeg({ quality: screen.jpegQuality })
        : pipeline.png();
      if (screen.shrink || screen.jpegQuality) image = await pipeline.toBuffer();
      rendered.push({ screen, image, mimeType });
    }
    return rendered;
  } finally {
    await browser.close();
  }
}
