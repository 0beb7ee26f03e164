import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, webAppManifest } from './scripts/webApp';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const plainExtensions = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const extensions = [...webExtensions, ...plainExtensions];

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

const appVersion = (
  JSON.parse(readFileSync(fromRoot('./package.json'), 'utf8')) as { version: string }
).version;

/**
 * The app's build has two pages: the app and the widget page. Builds of other roots (test
 * pages) keep their own single page.
 */
function widgetPageEntry(): Plugin {
  return {
    name: 'tallykite-widget-page',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      if (root !== fromRoot('.').replace(/[\\/]$/, '')) return undefined;
      return {
        build: {
          rolldownOptions: {
            input: { index: fromRoot('./index.html'), widget: fromRoot('./widget.html') },
          },
        },
      };
    },
  };
}

/**
 * The analytics client's own `require('react-native')` gets a module of just the names it reads,
 * so that it does not pull every react-native-web component into the first load.
 */
function analyticsClientReactNative(): Plugin {
  const shim = fromRoot('./src/host/reactNativeShim.ts');
  const narrow = fromRoot('./src/host/reactNativeForAnalytics.ts');
  return {
    name: 'tallykite-analytics-react-native',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromClient = importer
        ?.replaceAll('\\', '/')
        .includes('/node_modules/posthog-react-native/');
      return fromClient && (source === shim || source === 'react-native') ? narrow : null;
    },
  };
}

/**
 * Writes a gzip copy beside each compressible output file, so the server sends it as it is
 * instead of compressing the same bytes for every request.
 */
function precompressedFiles(): Plugin {
  return {
    name: 'tallykite-precompressed-files',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? fromRoot('./dist');
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!/\.(js|css|html|wasm|svg|json|webmanifest)$/.test(fileName)) continue;
        const bytes =
          output.type === 'chunk' ? Buffer.from(output.code) : Buffer.from(output.source);
        if (bytes.byteLength > 1024) {
          writeFileSync(join(dir, `${fileName}.gz`), gzipSync(bytes, { level: 9 }));
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [
    precompressedFiles(),
    react(),
    widgetPageEntry(),
    analyticsClientReactNative(),
    appIcons(fromRoot('./src/assets')),
    VitePWA({
      // The app registers the worker itself and asks before it takes a new version.
      injectRegister: false,
      registerType: 'prompt',
      manifest: webAppManifest,
      includeManifestIcons: false,
      workbox: {
        // The shell, every hashed asset and every language table: the first load fetches only
        // its own table, and the worker brings the rest in the background.
        globPatterns: ['**/*.{html,js,css,wasm,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The API and the policy pages need the network; the widget page is precached itself.
        navigateFallbackDenylist: [/^\/api\//, /^\/tallykite-policy/, /^\/widget/],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  publicDir: false,
  envPrefix: 'TALLYKITE_',
  define: { global: 'globalThis', __TALLYKITE_VERSION__: JSON.stringify(appVersion) },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: fromRoot('./src/host/reactNativeShim.ts') },
      {
        find: '@react-native/assets-registry/registry',
        replacement: 'react-native-web/asset-registry',
      },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: fromRoot('./dist'),
    emptyOutDir: true,
    rolldownOptions: {
      // The app's own modules do their work when called, never on import: one that nothing uses
      // is left out, so a screen reached only through a barrel stays in its own chunk.
      treeshake: {
        moduleSideEffects: (id: string) => !id.replaceAll('\\', '/').startsWith(fromRoot('./src/')),
      },
      output: {
        // Language tables are named apart, so the service worker and the tests can tell them.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.replaceAll('\\', '/').includes('/src/i18n/locales/')
            ? 'assets/locale-[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
});
