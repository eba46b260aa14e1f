/*
 * Runs the captcha page in an iframe inside the opened app and follows its messages through to the
 * server check. The browser side gathers what the frame posts until a result arrives, then submits
 * that result's ticket and random string to the check endpoint. Everything returns as one plain
 * object, and the assertions run on the test's side.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

it('the captcha page posts its status and a ticket that the server check accepts', async () => {
  const { context, page } = await openPhone();
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    const messages: Array<{ channel: string; message: string }> = [];
    const result = new Promise<string>((resolve) => {
      window.addEventListener('message', (event: MessageEvent) => {
        // The frame's window is read as each message arrives, because it is null until the frame
        // is attached.
        if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
        const data = event.data as { channel: string; message: string };
        messages.push(data);
        if (data.channel === 'CaptchaResult') resolve(data.message);
      });
    });
    // Set only after the listener is in place, so the page's earliest status cannot be missed.
    frame.src = '/captcha/index.html?appid=190001234';
    document.body.appendChild(frame);
    const posted = JSON.parse(await result) as Record<string, unknown>;
    frame.remove();
    const world = window.demoWorld!;
    world.reset();
    const check = await fetch('https://api.yondra.invalid/v1/auth/checkCaptchaResult', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: posted.ticket, randStr: posted.randstr }),
    }).then((r) => r.json() as Promise<{ data: unknown }>);
    return {
      posted,
      statuses: messages.filter((m) => m.channel === 'CaptchaStatus').map((m) => m.message),
      check,
    };
  });
  expect(seen.posted).toMatchObject({
    ret: 0,
    ticket: expect.stringMatching(/^(?!trerror)\S+$/),
    randstr: expect.stringMatching(/^@\S+$/),
    CaptchaAppId: '190001234',
  });
  // The match covers the whole array: an extra, missing or reordered status fails.
  expect(seen.statuses).toEqual([
    'Creating captcha...',
    'Showing captcha...',
    expect.stringMatching(/^Captcha ready: /),
    expect.stringMatching(/^Captcha shown: /),
    expect.stringMatching(/^Captcha result: \{"ret":0,/),
  ]);
  expect(seen.check.data).toBe(true);
  await context.close();
});
