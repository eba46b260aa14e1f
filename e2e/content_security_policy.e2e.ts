// The page's content security policy on a phone: the demo bundle signs in and shows the Home feed's
// pictures, and the release bundle boots, without the policy refusing anything; the release bundle
// frames outside https pages but none of its own origin.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { recordRefusals, refusals } from './support/content_policy';
import { logInByEmail } from './support/home';

afterAll(closeBrowser);

let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Asks a host that no policy names; the refusals once the policy has reported it. */
async function refusedElsewhere(page: Page): Promise<string[]> {
  await page.evaluate(() => fetch('https://elsewhere.invalid/x').catch(() => null));
  // The refusal is reported in a task of its own, after the fetch has failed.
  await page.waitForFunction(
    () => (window as unknown as { policyRefusals: string[] }).policyRefusals.length > 0,
  );
  return refusals(page);
}

describe('the content security policy', () => {
  it('lets the demo bundle sign in and show the feed with its pictures', async () => {
    const phone = await openPhone();
    context = phone.context;
    const { page } = phone;
    // No notification prompt over the shell.
    await context.grantPermissions(['notifications']);
    await recordRefusals(page);
    await openLanded(page);
    await logInByEmail(page, 'ava');
    // The feed has drawn its first pictures, fetched from the demo world's media host.
    await page.waitForFunction(
      () => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length >= 3,
    );
    expect(await refusals(page)).toEqual([]);
    // The policy is in force: a host it does not name is refused.
    expect(await refusedElsewhere(page)).toEqual(['connect-src https://elsewhere.invalid/x']);
  });

  describe('in the release bundle', () => {
    let server: PreviewServer | undefined;
    let outDir: string | undefined;

    beforeAll(async () => {
      // Built apart from dist/, so that a stale or missing release build does not decide this.
      outDir = mkdtempSync(join(tmpdir(), 'yondra-release-'));
      await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      server = await preview({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, strictPort: false, host: '127.0.0.1' },
      });
    });

    afterAll(async () => {
      await server?.close();
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    });

    /** A phone on the release bundle, once the app has drawn into its root. */
    async function openRelease(before: (page: Page) => void = () => undefined): Promise<Page> {
      const phone = await openPhone();
      context = phone.context;
      await recordRefusals(phone.page);
      before(phone.page);
      await phone.page.goto(server!.resolvedUrls!.local[0]);
      // Whatever it shows without a server to talk to, the app has drawn into its root.
      await phone.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      return phone.page;
    }

    it('boots to its first screen with nothing refused', async () => {
      const scriptErrors: string[] = [];
      const page = await openRelease((opened) =>
        opened.on('pageerror', (error) => scriptErrors.push(error.message)),
      );
      expect(await page.evaluate(() => 'demoWorld' in window)).toBe(false);
      expect(await refusals(page)).toEqual([]);
      expect(await refusedElsewhere(page)).toEqual(['connect-src https://elsewhere.invalid/x']);
      expect(scriptErrors.filter((m) => /Content Security Policy/i.test(m))).toEqual([]);
    });

    it('frames an outside https page, and no page of its own origin', async () => {
      const page = await openRelease();
      // No shop is reachable here: its page is answered by routing.
      await page.route('https://shop.example.net/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Tyre levers at the shop</h1>' }),
      );
      const own = new URL('/index.html', page.url()).href;
      await page.evaluate(
        (sources) => {
          for (const src of sources) {
            const frame = document.createElement('iframe');
            frame.src = src;
            document.body.append(frame);
          }
        },
        ['https://shop.example.net/item/70013', own],
      );
      await page
        .frameLocator('iframe[src^="https://shop.example.net"]')
        .getByRole('heading', { name: 'Tyre levers at the shop' })
        .waitFor();
      // The refusal is reported in a task of its own, after the frame's load was stopped.
      await page.waitForFunction(
        () => (window as unknown as { policyRefusals: string[] }).policyRefusals.length > 0,
      );
      expect(await refusals(page)).toEqual([`frame-src ${own}`]);
    });
  });
});
