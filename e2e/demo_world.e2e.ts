import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

it('answers the page through window.demoWorld: log, faults, reset and accounts', async () => {
  const { context, page } = await openPhone();
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const world = window.demoWorld!;
    world.reset();
    const api = 'https://api.yondra.invalid/v1';
    world.fail({ method: 'POST', path: '/feeds/hot' }, { code: 452, message: 'Sensitive', times: 1 });
    const refused = await fetch(`${api}/feeds/hot?lang=en`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'secret' },
      body: JSON.stringify({ pagination: { offset: 0, limit: 20 } }),
    }).then((r) => r.json());
    const missing = await fetch(`${api}/no/such/endpoint`, { method: 'POST' }).then((r) => [
      r.status,
      r.statusText,
    ]);
    const log = world.requests().map(({ method, path, query, body }) => ({ method, path, query, body }));
    world.reset();
    return { refused, missing, log, afterReset: world.requests().length, accounts: world.accounts.length };
  });
  expect(seen.refused).toEqual({ code: 452, message: 'Sensitive', data: null });
  expect(seen.missing[0]).toBe(404);
  expect(seen.log).toEqual([
    {
      method: 'POST',
      path: '/feeds/hot',
      query: { lang: 'en' },
      body: { pagination: { offset: 0, limit: 20 } },
    },
    { method: 'POST', path: '/no/such/endpoint', query: {}, body: null },
  ]);
  expect(seen.afterReset).toBe(0);
  expect(seen.accounts).toBeGreaterThan(0);
  await context.close();
});

it('records a demo video clip on the media host and serves it by byte ranges', async () => {
  const { context, page } = await openPhone();
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const url = 'https://media.yondra.invalid/video/v-hot-2/360x360.webm';
    const head = await fetch(url, { headers: { Range: 'bytes=0-3' } });
    const whole = await fetch(url);
    const size = (await whole.arrayBuffer()).byteLength;
    const past = await fetch(url, { headers: { Range: `bytes=${size}-` } });
    return {
      status: head.status,
      type: head.headers.get('content-type'),
      range: head.headers.get('content-range'),
      magic: [...new Uint8Array(await head.arrayBuffer())],
      wholeStatus: whole.status,
      size,
      pastStatus: past.status,
    };
  });
  expect(seen).toMatchObject({ status: 206, type: 'video/webm', wholeStatus: 200, pastStatus: 416 });
  expect(seen.range).toBe(`bytes 0-3/${seen.size}`);
  // The EBML signature every WebM file starts with.
  expect(seen.magic).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  await context.close();
});
