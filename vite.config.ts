import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];
const plainExtensions = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const extensions = [...webExtensions, ...plainExtensions];

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

const appVersion = (
  JSON.parse(readFileSync(fromRoot('./package.json'), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react()],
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
      input: { main: fromRoot('./index.html'), widget: fromRoot('./widget.html') },
    },
  },
});
