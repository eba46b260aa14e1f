// The trim bar and the controls over the video in the video editor, opened from the publish sheet's
// album with the 10 s clip, at 375 × 812 with touch: the end handle dragged left stops at 7 s with
// the span's times on show, the player goes back to the span's start when the finger lifts, mute
// turns the sound off and on, and in Arabic the timeline and its times still run left to right.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { popBackTo, routeStack } from './support/navigation';
import { phoneForScenarios, type ScenarioPhone } from './support/scenario_phone';
import { arabic } from './support/texts';
import { touchDrag, touchLift, type Point } from './support/touch';
import { pickVideo, videoEditorPage, videoEditorPicture } from './support/video_editor';

afterAll(closeBrowser);

/**
 * Each block's phone and a finger on it, back where the phone started after each scenario, with
 * the finger lifted.
 */
function phoneWithFinger(language: 'en' | 'ar') {
  const phone: ScenarioPhone = phoneForScenarios({ language, mediaHooks: true });
  const held: { page?: Page; cdp?: CDPSession; home?: string[]; down: boolean } = { down: false };
  beforeAll(async () => {
    held.page = phone.page;
    held.cdp = await phone.page.context().newCDPSession(phone.page);
    held.home = await routeStack(phone.page);
  });
  afterEach(async () => {
    if (held.down) await touchLift(held.cdp!);
    held.down = false;
    await popBackTo(held.page!, held.home!);
  });
  return {
    get page() {
      return held.page!;
    },
    /** Puts the finger on the end handle and moves it to the bar's left edge, keeping it down. */
    async holdEndHandleAtLeft(): Promise<void> {
      const handle = centre(await box(held.page!, 'trim-handle-end'));
      held.down = true;
      await touchDrag(held.cdp!, handle, { x: 20, y: handle.y }, false);
    },
    /** Lifts the finger, held still at `at` first when given. */
    async lift(at?: Point): Promise<void> {
      held.down = false;
      await touchLift(held.cdp!, at);
    },
    /** Moves the finger from `from` to `to`, keeping it down there. */
    async hold(from: Point, to: Point): Promise<void> {
      held.down = true;
      await touchDrag(held.cdp!, from, to, false);
    },
  };
}

const bar = (page: Page) => videoEditorPage(page).getByTestId('video-trim-bar');
const lengthPill = (page: Page) => videoEditorPage(page).locator('[data-video-length]');
const trimmingPill = (page: Page) => videoEditorPage(page).locator('[data-video-trim-info]');
const box = async (page: Page, testId: string, index = 0) =>
  (await bar(page).getByTestId(testId).nth(index).boundingBox())!;
const centre = (b: { x: number; y: number; width: number; height: number }): Point => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

const currentTime = (page: Page) =>
  videoEditorPicture(page).evaluate((video: HTMLVideoElement) => video.currentTime);
const isPaused = (page: Page) => videoEditorPicture(page).evaluate((video: HTMLVideoElement) => video.paused);
const volume = (page: Page) =>
  videoEditorPicture(page).evaluate((video: HTMLVideoElement) => (video.muted ? 0 : video.volume));

/** The 10 s clip in the editor, its seven thumbnails in the bar and its whole length on the pill. */
async function openColours(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  await pickVideo(page, 'colours_10s', language);
  await videoEditorPicture(page).waitFor();
  await expect.poll(() => bar(page).getByTestId('trim-thumbnail').count()).toBe(7);
  await expect.poll(() => lengthPill(page).innerText()).toBe('00:10');
}

/** Where each of `parts` of the element's text starts on the screen, in px from the left. */
function textStarts(element: Locator, parts: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    return wanted.map((part) => {
      const at = node.data.indexOf(part);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

describe('the trim bar in the video editor', () => {
  const phone = phoneWithFinger('en');

  it('stops the end handle at a 7 s span and sends the player back to the span’s start', async () => {
    const { page } = phone;
    await openColours(page);
    // Playing, a second or more in.
    await videoEditorPage(page).locator('[data-editor-body]').tap();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

    await phone.holdEndHandleAtLeft();
    // While the finger is down: both times of the span, its length, and the video paused.
    await expect.poll(() => trimmingPill(page).innerText()).toBe('00:00 - 00:07');
    expect(await lengthPill(page).innerText()).toBe('00:07');
    await expect.poll(() => isPaused(page)).toBe(true);
    // The frame spans 7 of the 10 s of the row, between the handles' lines.
    const row = await box(page, 'trim-row');
    expect(Math.abs((await box(page, 'trim-span')).width - (0.7 * row.width - 24))).toBeLessThan(0.5);

    await phone.lift();
    await expect.poll(() => currentTime(page)).toBe(0);
    expect(await isPaused(page)).toBe(true);
    // The times go a little after the finger.
    await trimmingPill(page).waitFor({ state: 'detached' });
    expect(await lengthPill(page).innerText()).toBe('00:07');

    // The 7 s moved as a whole to the video's end: the player waits at 3 s.
    const span = centre(await box(page, 'trim-span'));
    const to = { x: span.x + 200, y: span.y };
    await phone.hold(span, to);
    await expect.poll(() => trimmingPill(page).innerText()).toBe('00:03 - 00:10');
    // Lifted at rest, as a person does once the span is where they want it.
    await phone.lift(to);
    await expect.poll(() => currentTime(page)).toBeCloseTo(3, 2);
    expect(await lengthPill(page).innerText()).toBe('00:07');
    expect(await isPaused(page)).toBe(true);
  });

  it('turns the sound off and on again with the mute button, without playing', async () => {
    const { page } = phone;
    await openColours(page);
    expect(await volume(page)).toBe(1);
    // The controls sit at the foot of the editor, under the picture.
    const mute = await videoEditorPage(page).getByRole('button', { name: 'Mute', exact: true }).boundingBox();
    const picture = await videoEditorPicture(page).boundingBox();
    expect(mute!.y).toBeGreaterThan(picture!.y + picture!.height);
    expect(mute!.y).toBeGreaterThan(page.viewportSize()!.height / 2);
    await videoEditorPage(page).getByRole('button', { name: 'Mute', exact: true }).tap();
    await expect.poll(() => volume(page)).toBe(0);
    await videoEditorPage(page).getByRole('button', { name: 'Unmute', exact: true }).tap();
    await expect.poll(() => volume(page)).toBe(1);
    await videoEditorPage(page).getByRole('button', { name: 'Mute', exact: true }).waitFor();
    expect(await isPaused(page)).toBe(true);
  });
});

describe('the trim bar in Arabic', () => {
  const phone = phoneWithFinger('ar');

  it('runs from the video’s start on the left, and its times read left to right', async () => {
    const { page } = phone;
    await openColours(page, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const first = await box(page, 'trim-thumbnail', 0);
    const last = await box(page, 'trim-thumbnail', 6);
    expect(first.x).toBeLessThan(last.x);
    // Read once the bar has come to rest: the page may still be settling in on a loaded machine.
    const startOffset = async () =>
      (await box(page, 'trim-handle-start')).x - (await box(page, 'trim-row')).x;
    await expect.poll(async () => Math.abs(await startOffset())).toBeLessThan(0.5);

    await phone.holdEndHandleAtLeft();
    await expect.poll(() => trimmingPill(page).innerText()).toBe('00:00 - 00:07');
    const [from, to] = await textStarts(trimmingPill(page), ['00:00', '00:07']);
    expect(from).toBeLessThan(to);
    expect(await lengthPill(page).innerText()).toBe('00:07');
    await phone.lift();
    await trimmingPill(page).waitFor({ state: 'detached' });
    // The buttons' row follows the reading direction: the mute button on the right.
    const mute = (await videoEditorPage(page)
      .getByRole('button', { name: arabic('Mute') })
      .boundingBox())!;
    const pill = (await lengthPill(page).boundingBox())!;
    expect(mute.x).toBeGreaterThan(pill.x);
  });
});
