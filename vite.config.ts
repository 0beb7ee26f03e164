import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cardinalRulesOfTables } from './scripts/cardinalRules';
import { languagePreload } from './scripts/languagePreload';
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

/** The module the analytics client gets for a phone-only module it tries to load. */
const ABSENT_PHONE_MODULE = '\0tallykite-absent-phone-module';

/**
 * The analytics client's own `require('react-native')` gets a module of just the names it reads,
 * so that it does not pull every react-native-web component into the first load; its optional
 * `require('expo-…')` calls (the phone build's modules) fail as they would without them.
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
      if (!fromClient) return null;
      if (source.startsWith('expo-')) return ABSENT_PHONE_MODULE;
      return source === shim || source === 'react-native' ? narrow : null;
    },
    load(id) {
      return id === ABSENT_PHONE_MODULE
        ? "throw new Error('Phone-only module: not part of the web build');"
        : null;
    },
  };
}

/**
 * `import { View, Text } from 'react-native'` becomes one import per name from react-native-web's
 * own module of it. Through the package's index, every component that any screen uses would
 * come with the first load, since the index is part of it; this way a component that only a
 * later screen uses (a modal, a switch, an image) stays in that screen's chunk.
 */
function reactNativeWebModules(): Plugin {
  const exportsDir = fromRoot('./node_modules/react-native-web/dist/exports/');
  const modules = new Set(readdirSync(exportsDir));
  const moduleOf = (name: string): string | undefined => {
    const module = name === 'unstable_createElement' ? 'createElement' : name;
    return modules.has(module) ? module : undefined;
  };
  const namedImport = /import\s*\{([^}]*)\}\s*from\s*(["'])react-native(?:-web)?\2;?/g;
  const reactNativeWeb = fromRoot('./node_modules/react-native-web/');
  return {
    name: 'tallykite-react-native-web-modules',
    // Builds only: tests stand in for 'react-native' as a whole.
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.replaceAll('\\', '/').startsWith(reactNativeWeb)) {
        return null;
      }
      let changed = false;
      const rewritten = code.replace(namedImport, (whole, list: string, quote: string) => {
        const kept: string[] = [];
        const direct: string[] = [];
        for (const specifier of list.split(',').map((part) => part.trim())) {
          if (specifier === '') continue;
          const [name = '', local = name] = specifier.split(/\s+as\s+/);
          const module = moduleOf(name);
          if (module)
            direct.push(
              `import ${local} from ${quote}react-native-web/dist/exports/${module}${quote};`,
            );
          else kept.push(specifier);
        }
        if (direct.length === 0) return whole;
        changed = true;
        if (kept.length > 0)
          direct.push(`import { ${kept.join(', ')} } from ${quote}react-native${quote};`);
        return direct.join('');
      });
      return changed ? { code: rewritten, map: null } : null;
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
    reactNativeWebModules(),
    cardinalRulesOfTables(fromRoot('./src/i18n/locales/')),
    languagePreload(),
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
  // The barcode reader's worker loads the reader's WebAssembly as a module, like the page.
  worker: { format: 'es' },
  publicDir: false,
  envPrefix: 'TALLYKITE_',
  define: { global: 'globalThis', __TALLYKITE_VERSION__: JSON.stringify(appVersion) },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: fromRoot('./src/host/reactNativeShim.ts') },
      // The safe-area frame padded by the browser's own insets, without the library's web build.
      {
        find: /^react-native-safe-area-context$/,
        replacement: fromRoot('./src/host/safeAreaFrame.web.tsx'),
      },
      // The drawing elements the icons and the app's drawings use, without the library's web build.
      { find: /^react-native-svg$/, replacement: fromRoot('./src/host/svgElements.web.ts') },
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
    // Every browser the app supports preloads modules itself; the polyfill would only add bytes
    // to the first load, and without it an older browser still loads each chunk when asked.
    modulePreload: { polyfill: false },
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
