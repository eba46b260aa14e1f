// A tool page over the running video editor, through the development stand-in page: it fades in
// over the editor, which stays in view under it; Cancel and the phone's back close it with nothing
// recorded; Apply records one step whose screenshot is taken once the page has left the screen.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { popBackTo, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { openVideoEditorOn, videoEditorPicture } from './support/video_editor';
import { writeVideoFixtures } from './support/video_engine';

afterAll(closeBrowser);

const phone = phoneForScenarios({ mediaHooks: true });
let page: Page;
let home: string[];

beforeAll(async () => {
  page = phone.page;
  home = await routeStack(page);
  await writeVideoFixtures(page, ['colours_10s']);
});

afterEach(async () => {
  await popBackTo(page, home);
});

const editorSection = () => page.locator('section[data-route="/videoEditor"]');
const toolSection = () => page.locator('section[data-route^="/kavelo/"]');
const history = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history());
const events = () =>
  page.evaluate(async () =>
    (await window.demoMedia!.videoEditor()).subEditorHarnessRecord().then((r) => r.events),
  );

/** The editor over a clip, its picture decoded, with the stand-in tool page opened and fully in. */
async function toolOverEditor(): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await page.evaluate(async () => (await window.demoMedia!.videoEditor()).openSubEditorHarness());
  await topPage(page).getByRole('button', { name: 'Apply' }).waitFor();
  await transitionsDone(page);
}

/** Lets two frames be drawn, past the frame a screenshot would wait for. */
const twoFrames = () =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

describe('a tool page over the video editor', () => {
  it('fades in over the editor, which stays in view and takes no input under it', async () => {
    await toolOverEditor();
    // Its fade is over and holds nothing; the page says which it ran, and for how long.
    const fade = await toolSection().evaluate((section) => {
      const style = getComputedStyle(section);
      return [style.animationName, style.animationDuration];
    });
    expect(fade).toEqual([expect.stringContaining('see-through-in'), '0.3s']);
    expect(await toolSection().evaluate((section) => getComputedStyle(section).opacity)).toBe('1');
    expect(await editorSection().isVisible()).toBe(true);
    expect(await editorSection().locator('[data-video-editor-player] video').isVisible()).toBe(true);
    // Inert once the page over it has come in.
    await expect.poll(() => editorSection().getAttribute('inert')).not.toBeNull();
    expect(await routeStack(page)).toEqual([...home, '/videoEditor', '/kavelo/unknown#1']);
  });

  it('closes on Cancel with no step and no screenshot', async () => {
    await toolOverEditor();
    await topPage(page).getByRole('button', { name: 'Cancel' }).tap();
    await toolSection().waitFor({ state: 'detached' });
    await twoFrames();
    expect(await history()).toEqual({ pointer: 0, screenshots: 0 });
    expect((await events()).map((e) => e.what)).toEqual(['open', 'closing', 'dismissed']);
    await stackIs(page, [...home, '/videoEditor']);
  });

  it('records one step on Apply, its screenshot taken only after the page has left the screen', async () => {
    await toolOverEditor();
    await topPage(page).getByRole('button', { name: 'Apply' }).tap();
    // The step is in at once; its screenshot waits for the page's fade out.
    await expect.poll(history).toEqual({ pointer: 1, screenshots: 1 });
    const seen = await events();
    expect(seen.map((e) => e.what)).toEqual(['open', 'closing', 'dismissed', 'screenshot']);
    const at = (what: string) => seen.find((e) => e.what === what)!.at;
    expect(at('screenshot')).toBeGreaterThanOrEqual(at('dismissed'));
    // The fade out ran its length before the page left.
    expect(at('dismissed') - at('closing')).toBeGreaterThanOrEqual(290);
    expect(await toolSection().count()).toBe(0);
  });

  it("closes on the phone's back with nothing, and leaves the editor open", async () => {
    await toolOverEditor();
    await page.goBack();
    await stackIs(page, [...home, '/videoEditor']);
    await toolSection().waitFor({ state: 'detached' });
    await twoFrames();
    expect(await history()).toEqual({ pointer: 0, screenshots: 0 });
    expect((await events()).map((e) => e.what)).toEqual(['open', 'closing', 'dismissed']);
    expect(await videoEditorPicture(page).isVisible()).toBe(true);
  });
});
