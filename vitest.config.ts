import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}', 'server/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      server: { deps: { inline: [/react-native/] } },
      benchmark: { include: ['bench/**/*.bench.ts'] },
      reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
      // Some suites re-import the app's modules (every language table) on a loaded machine.
      testTimeout: 20_000,
    },
  }),
);
