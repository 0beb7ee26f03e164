import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { baseColors, darkPalette, lightPalette, mapColor } from '../src/theme/palettes';

interface AppIconFile {
  /** The drawing in `src/assets`. */
  readonly source: string;
  readonly size: number;
  readonly fileName: string;
  readonly purpose?: 'maskable';
  /** Named by the manifest; the others are linked from the pages alone. */
  readonly inManifest: boolean;
}

/** The icons the manifest names and the page links: launchers ask for 192 and 512. */
export const APP_ICON_FILES: readonly AppIconFile[] = [
  { source: 'appIcon.svg', size: 192, fileName: 'icons/icon-192.png', inManifest: true },
  { source: 'appIcon.svg', size: 512, fileName: 'icons/icon-512.png', inManifest: true },
  {
    source: 'appIconMaskable.svg',
    size: 512,
    fileName: 'icons/maskable-512.png',
    purpose: 'maskable',
    inManifest: true,
  },
  // Safari takes its home-screen icon from the page, square; it rounds the corners itself.
  {
    source: 'appIconMaskable.svg',
    size: 180,
    fileName: 'icons/apple-touch-icon.png',
    inManifest: false,
  },
];

const pageColour = (palette: typeof lightPalette): string =>
  mapColor(palette, baseColors.background);

/**
 * The web app manifest. Its colours are the page colour of the light palette, with the dark
 * palette's for a device in dark mode; the page's own `theme-color` follows the theme once open.
 */
export const webAppManifest: Partial<ManifestOptions> & {
  readonly user_preferences: Record<string, { theme_color: string; background_color: string }>;
} = {
  id: '/',
  name: 'Tallykite',
  short_name: 'Tallykite',
  description: 'Cashback categories of all your banks in one place.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: pageColour(lightPalette),
  background_color: pageColour(lightPalette),
  user_preferences: {
    color_scheme_dark: {
      theme_color: pageColour(darkPalette),
      background_color: pageColour(darkPalette),
    },
  },
  icons: APP_ICON_FILES.filter((icon) => icon.inManifest).map((icon) => ({
    src: `/${icon.fileName}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    ...(icon.purpose ? { purpose: icon.purpose } : {}),
  })),
};

/** Draws the app's icons from their SVG sources into the build, and links them from the pages. */
export function appIcons(assetsDir: string): Plugin {
  return {
    name: 'tallykite-app-icons',
    apply: 'build',
    async generateBundle() {
      for (const icon of APP_ICON_FILES) {
        const svg = readFileSync(`${assetsDir}/${icon.source}`);
        const png = await sharp(svg, { density: Math.ceil((72 * icon.size) / 48) })
          .resize(icon.size, icon.size)
          .png()
          .toBuffer();
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: png });
      }
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/png', sizes: '192x192', href: '/icons/icon-192.png' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}
