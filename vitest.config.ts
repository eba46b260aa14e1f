/*
 * Sets up the unit tests to run in Node with the demo world switched on.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';
import { localeTexts } from './scripts/locale_texts.mjs';

/**
 * Vitest reads this in place of vite.config.ts, so alias and constants are set here again;
 * `define` pastes source text, hence the quoting.
 */
export default defineConfig({
  plugins: [localeTexts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __DEMO_WORLD__: 'true',
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
    __IM_ENDPOINT__: JSON.stringify('/__im_hub/ws'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test/json_ready_setup.ts', 'src/test/setup.ts'],
    restoreMocks: true,
  },
});
