import { defineConfig } from 'vitest/config';

// End-to-end scenarios: Playwright drives Chromium against the built demo bundle.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/console_guard_setup.ts'],
    testTimeout: 60_000,
    // What a scenario polls for comes after the page's own deferred work, which a busy machine (the
    // files run four at a time) can hold back well past a second.
    expect: { poll: { timeout: 5_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
