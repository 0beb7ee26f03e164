// The phone's launcher icons are PNG renderings of the app's own SVG mark in src/assets; the
// phone check renders them again and compares, so the two never drift apart.
import sharp from 'sharp';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const assets = (name: string) =>
  fileURLToPath(new URL(`../../src/assets/${name}`, import.meta.url));

/** Launcher icon size that both stores accept; the systems scale it down. */
export const ICON_SIZE = 1024;

/** SVG source and PNG file of each launcher icon. */
export const PHONE_ICONS = [{ svg: 'appIconMaskable.svg', png: 'appIconPhone.png' }] as const;

export const renderIcon = async (svg: string): Promise<Buffer> =>
  sharp(await readFile(assets(svg)), { density: 72 * (ICON_SIZE / 512) })
    .resize(ICON_SIZE, ICON_SIZE)
    .flatten({ background: '#0F766E' })
    .png({ compressionLevel: 9 })
    .toBuffer();

/** Whether each stored PNG shows the same pixels as its SVG rendered now. */
export async function iconsMatchTheirSources(): Promise<string[]> {
  const stale: string[] = [];
  for (const icon of PHONE_ICONS) {
    const [fresh, stored] = await Promise.all([
      sharp(await renderIcon(icon.svg))
        .raw()
        .toBuffer(),
      readFile(assets(icon.png)).then((png) => sharp(png).raw().toBuffer()),
    ]);
    if (!fresh.equals(stored)) stale.push(icon.png);
  }
  return stale;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const icon of PHONE_ICONS) await writeFile(assets(icon.png), await renderIcon(icon.svg));
}
