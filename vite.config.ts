import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, readdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { apiPreconnect } from './scripts/api_preconnect.mjs';
import { compileHints } from './scripts/compile_hints.mjs';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';
import { shellChunking } from './scripts/shell_chunk.mjs';
import { IM_HUB_ENDPOINT, imHubPlugin } from './scripts/im_hub_plugin.mjs';
import { localeTexts } from './scripts/locale_texts.mjs';

// Modes: "development" (npm start) and "demo" run the in-memory demo world;
// "production" is the release bundle for the phone and talks to the real API host.
const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// The demo world's version: a digest of its seeds, handlers and world code, so that state a browser
// saved under other seeds or state shapes is dropped instead of misread.
function demoWorldVersion(): string {
  const hash = createHash('sha256');
  for (const folder of ['src/dev/seed', 'src/dev/handlers', 'src/dev/world']) {
    const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .sort();
    for (const file of files) hash.update(file).update(readFileSync(join(folder, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

// `npm start -- --port N` wins over PORT, which wins over 5173.
function devPort(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return 5173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number (1 to 65535), not "${text}"`);
  return port;
}

// The article's document package is CommonJS. Alone in its chunk, nothing ties that chunk to the
// first one, and the bundler moves its interop helpers into a file of their own that every start
// fetches. With the post text reader beside it, the chunk imports the first chunk, which keeps them.
const articleDelta = {
  name: 'Delta',
  includeDependenciesRecursively: false,
  test: /node_modules[\\/](quill-delta|fast-diff|lodash\.clonedeep|lodash\.isequal)[\\/]|generate_long[\\/]controllers[\\/]post_text\.ts$/,
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'YONDRA_');
  const apiHost = env.YONDRA_API_HOST ?? '';
  // A real API host turns the demo world off.
  const demoWorld = mode !== 'production' && apiHost === '';
  const shell = shellChunking();
  return {
    // The demo world's servers carry the messaging hub; release builds name no endpoint and offer no chat.
    plugins: [
      react(),
      contentSecurityPolicy(env, demoWorld),
      apiPreconnect(env, demoWorld),
      shell.plugin,
      imHubPlugin(demoWorld),
      localeTexts(),
      compileHints(),
    ],
    envPrefix: 'YONDRA_',
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        {
          find: /^use-sync-external-store\/shim$/,
          replacement: fileURLToPath(new URL('./src/core/base/use_sync_external_store.ts', import.meta.url)),
        },
      ],
    },
    define: {
      __DEMO_WORLD__: JSON.stringify(demoWorld),
      __APP_VERSION__: JSON.stringify(packageVersion),
      __APP_BUILD__: JSON.stringify(env.YONDRA_BUILD_NUMBER || '1'),
      __DEMO_WORLD_VERSION__: JSON.stringify(demoWorld ? demoWorldVersion() : ''),
      __IM_ENDPOINT__: JSON.stringify(demoWorld ? IM_HUB_ENDPOINT : ''),
    },
    publicDir: demoWorld ? 'public' : false,
    // Workers are built as modules (all are started so): what one imports on demand, such as the JSON
    // fallback parser, stays a file of its own, fetched only where it runs.
    worker: { format: 'es' },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      emptyOutDir: true,
      sourcemap: mode !== 'production',
      target: 'es2022',
      // The app runs in Android's WebView, which preloads modules itself; elsewhere they load unpreloaded.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The shell's groups leave each chunk's imports where they are; the entry keeps its exports.
        preserveEntrySignatures: 'allow-extension',
        output: { codeSplitting: { groups: [...shell.groups, articleDelta] } },
      },
    },
    server: {
      host: '127.0.0.1',
      // No other origin's page reads these servers: the hub's admin route mints any user's signature,
      // and the CORS middleware would answer its preflight before any plug-in sees it. The preview
      // server takes this too.
      cors: false,
      port: devPort(),
      // The builds of `npm test` write here; watching them would reload a running `npm start` page.
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/test-results/**'] },
    },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
