import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Builds the page once for the browser tests.
    globalSetup: ['e2e/globalSetup.ts'],
    // Half the cores: each browser test file runs its own Chromium, and a full set of them at once starves the
    // timers of the socket and page tests.
    maxWorkers: '50%',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
