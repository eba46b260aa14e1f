/*
 * Drives app start-up in a phone page and checks three outcomes: the first route after a normal
 * start, the error screen when a service fails, and the same screen when a start hangs past its
 * limit. The query string of the address picks the fault. The hang test runs on a fake clock that
 * moves only as the test steps it, so the limit passes without real waiting. Each test opens its
 * own phone and closes its context as its last step; the shared browser closes after them all.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, openPhone } from './support/app';
import { runClockUntil } from './support/clock';

afterAll(closeBrowser);

describe('start-up', () => {
  it('shows the app on its first route after a normal start', async () => {
    const { context, page } = await openPhone();
    await openApp(page);
    await page.locator('section[data-route="/splash"]').waitFor();
    expect(await page.title()).toBe('Yondra');
    await context.close();
  });

  it('shows the start-up error screen with the failure and its stack when a service fails', async () => {
    const { context, page } = await openPhone();
    await openApp(page, '/?startup-fail=DraftService');
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'Application startup exception' }).waitFor();
    await expect
      .poll(() => alert.innerText())
      .toContain(
        'An error occurred during initialization. Please send the information below to developers for troubleshooting.',
      );
    const panel = alert.locator('pre');
    const text = await panel.innerText();
    // Anchored at the start, so nothing may stand before the error's message, and the stack
    // heading must follow after one blank line.
    expect(text).toMatch(/^Error:\nDemo start-up fault: DraftService failed to initialise\n\nStackTrace:\n/);
    expect(text).toMatch(/\n\s*at /);
    expect(await panel.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
    await context.close();
  });

  it('times out a hanging start-up after 10 seconds with the step trail', async () => {
    const { context, page } = await openPhone({ fakeClock: true });
    await openApp(page, '/?startup-hang=FontsService');
    // Small steps of time until the hang has begun, so the steps before it spend little of the limit.
    const hang = page.locator('html[data-startup-hang="FontsService"]');
    await runClockUntil(page, async () => (await hang.count()) > 0, { stepMs: 25, atMostMs: 10_000 });
    const heading = page.getByRole('heading', { name: 'Application startup exception' });
    // Move the page's clock a second at a time until the 10-second limit has passed.
    await runClockUntil(page, async () => (await heading.count()) > 0, { stepMs: 1000, atMostMs: 30_000 });
    const text = await page.getByRole('alert').locator('pre').innerText();
    expect(text).toContain('Application startup initialization timed out after 10 seconds\n[step');
    // Before the stack heading lies the step trail, newest first: the hanging step comes right
    // after the timeout line and markAppStart ends it.
    const trail = text.split('StackTrace:')[0];
    expect(trail).toMatch(/seconds\n\[step\d+\]FontsService\n/);
    expect(trail.trim()).toMatch(/\[step\d+\]markAppStart$/);
    await context.close();
  });
});
