import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium through Playwright against the built app.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts', './e2e/hostHarnessSetup.ts'],
    // Generous limits: a run shares the machine with a build and a dozen browsers.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for the page to reach the state it checks, which on a busy machine can take
    // longer than the runner's default second.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
