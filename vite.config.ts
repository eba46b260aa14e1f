import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';

// Modes: "development" (npm start) and "demo" run the in-memory demo world;
// "production" is the release bundle for the phone and talks to the real API host.
const packageVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'YONDRA_');
  const apiHost = env.YONDRA_API_HOST ?? '';
  // A real API host turns the demo world off.
  const demoWorld = mode !== 'production' && apiHost === '';
  return {
    plugins: [react(), contentSecurityPolicy(env, demoWorld)],
    envPrefix: 'YONDRA_',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __DEMO_WORLD__: JSON.stringify(demoWorld),
      __APP_VERSION__: JSON.stringify(packageVersion),
      __APP_BUILD__: JSON.stringify(env.YONDRA_BUILD_NUMBER || '1'),
    },
    publicDir: demoWorld ? 'public' : false,
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      emptyOutDir: true,
      sourcemap: mode !== 'production',
      target: 'es2022',
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
