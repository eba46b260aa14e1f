// The app's JSON text on Chromium's own parser: the same contract table lossless-json's parser passes
// in node, and a signed-in start down to its feed cards that never fetches lossless-json's parser.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { jsonTextContract } from '../src/core/json/json_text_contract';
import { closeBrowser, openApp, openPhone } from './support/app';
import { openSignedInPhone } from './support/home';

afterAll(closeBrowser);

let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

describe('JSON text in Chromium', () => {
  it('keeps the JSON text contract', async () => {
    const phone = await openPhone();
    context = phone.context;
    await openApp(phone.page);
    await phone.page.waitForFunction(() => 'demoJsonText' in window);
    const results = await phone.page.evaluate(() => window.demoJsonText!.contract());
    expect(results).toEqual(jsonTextContract.map(({ name, expected }) => ({ name, actual: expected })));
    // On the engine's own parser: lossless-json's was never fetched.
    const fetched = await phone.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.filter((url) => url.includes('lossless_json_text'))).toEqual([]);
  });

  it('signs in and shows the feed without ever fetching the fallback parser', async () => {
    const requested: string[] = [];
    const phone = await openSignedInPhone({
      // From here on this also sees what the decode worker fetches.
      beforeLogIn: async (page) =>
        void page.context().on('request', (request) => requested.push(request.url())),
    });
    context = phone.context;
    await expect
      .poll(() => phone.page.getByTestId('home-feed-card').count(), { timeout: 10_000 })
      .toBeGreaterThan(1);
    // The page's own fetches since it opened, the start's among them.
    const fetched = await phone.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The feed's long bodies went through the decode worker, so its fetches were seen too.
    expect(requested.some((url) => url.includes('decode_worker'))).toBe(true);
    expect([...fetched, ...requested].filter((url) => url.includes('lossless_json_text'))).toEqual([]);
  });
});
