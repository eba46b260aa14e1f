// Serves the built demo bundle for the scenarios and tells them where it and Chromium are.
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';
// @ts-expect-error -- a plain script module without types
import { CHROMIUM_HELP, findChromium } from '../../scripts/find_chromium.mjs';

/**
 * Merged into Vitest's own types, so the two `provide` calls below and the scenarios' `inject` are
 * checked against these keys.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

let server: PreviewServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = (findChromium as () => string | undefined)();
  // Both checks come before the server starts, so a failure here leaves nothing to close.
  if (!chromiumPath) throw new Error(CHROMIUM_HELP as string);
  if (!existsSync('dist-demo/index.html'))
    throw new Error('No demo build: run "npx vite build --mode demo" first.');
  server = await preview({
    mode: 'demo',
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const baseURL = server.resolvedUrls?.local[0];
  if (!baseURL) throw new Error('The preview server did not report its address.');
  // Without the trailing slash, appending "/x" gives one slash, not two.
  project.provide('baseURL', baseURL.replace(/\/$/, ''));
  project.provide('chromiumPath', chromiumPath);
  // Vitest calls the returned function as teardown after the run.
  return async () => {
    await server?.close();
  };
}
