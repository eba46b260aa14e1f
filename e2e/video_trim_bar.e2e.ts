// The video trim bar in the gallery over a 10 s stand-in video, at 375 × 812 with touch: the end
// handle dragged left stops at the 7 s shortest span, the wheel zooms the row between 1× and 3×
// about the pointer, and a right-to-left page still shows the video's start on the left.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag, touchPinch } from './support/touch';

const phone = phoneForScenarios();
afterAll(closeBrowser);

let cdp: CDPSession;
beforeAll(async () => {
  cdp = await phone.page.context().newCDPSession(phone.page);
});

afterEach(async () => {
  await popRoute(phone.page);
  await expect.poll(() => routeStack(phone.page)).not.toContain('/demo_gallery');
});

/** The row of a 375 px bar at zoom 1: the width less 8 px each side. */
const ROW = 359;

const bar = () => topPage(phone.page).getByTestId('video-trim-bar');
const box = async (testId: string, index = 0) => (await bar().getByTestId(testId).nth(index).boundingBox())!;

async function openSample(sample: string): Promise<void> {
  await pushRoute(phone.page, '/demo_gallery', { sample });
  await transitionsDone(phone.page);
  // The host has heard the starting span, and the seven thumbnails are in.
  await topPage(phone.page).getByText('Update: 0 s - 10 s').waitFor();
  await expect.poll(() => bar().getByTestId('trim-thumbnail').count()).toBe(7);
}

async function dragEndHandleLeft(): Promise<void> {
  const handle = await box('trim-handle-end');
  const y = handle.y + handle.height / 2;
  await touchDrag(cdp, { x: handle.x + handle.width / 2, y }, { x: 20, y });
}

describe('the end handle', () => {
  it('stops at a 7 s span when dragged to the left', async () => {
    await openSample('video-trim-bar');
    await dragEndHandleLeft();
    // What the host heard while the finger moved, in whole seconds, and when it lifted.
    await topPage(phone.page).getByText('End: 0 s - 7 s').waitFor();
    await topPage(phone.page).getByText('Update: 0 s - 7 s').waitFor();
    // The frame spans 7 of the 10 s, between the two handle lines.
    const span = await box('trim-span');
    expect(Math.abs(span.width - (0.7 * ROW - 24))).toBeLessThan(0.5);
    const start = await box('trim-handle-start');
    expect(start.x).toBeCloseTo(8, 0);
  });
});

describe('the wheel', () => {
  async function wheelAt(x: number, deltaY: number, notches: number): Promise<void> {
    const strip = await box('trim-row');
    await phone.page.mouse.move(x, strip.y + 30);
    for (let i = 0; i < notches; i++) await phone.page.mouse.wheel(0, deltaY);
  }

  it('zooms the row between 1× and 3×, keeping the point under the pointer', async () => {
    await openSample('video-trim-bar');
    const x = 250;
    const before = await box('trim-row');
    const fraction = (x - before.x) / before.width;
    await wheelAt(x, -100, 1);
    // One notch is one step (its size follows the delta the page sees: 0.05 to 0.1).
    await expect.poll(async () => (await box('trim-row')).width).toBeGreaterThan(ROW * 1.04);
    const after = await box('trim-row');
    expect(Math.abs(after.x + fraction * after.width - x)).toBeLessThan(1);

    await wheelAt(x, -100, 50);
    await expect.poll(async () => (await box('trim-row')).width).toBeCloseTo(ROW * 3, 1);
    await wheelAt(x, 100, 50);
    await expect.poll(async () => (await box('trim-row')).width).toBeCloseTo(ROW, 1);
    // Zoomed out, the row starts at the bar's margin again.
    expect((await box('trim-row')).x).toBeCloseTo(8, 0);
  });
});

describe('a pinch', () => {
  it('zooms the row by the fingers’ spread, up to 3×', async () => {
    await openSample('video-trim-bar');
    const row = await box('trim-row');
    const centre = { x: 187, y: row.y + 33 };
    await touchPinch(cdp, centre, 100, 200);
    await expect.poll(async () => (await box('trim-row')).width).toBeCloseTo(ROW * 2, 0);
    await touchPinch(cdp, centre, 50, 250);
    await expect.poll(async () => (await box('trim-row')).width).toBeCloseTo(ROW * 3, 0);
    // Neither pinch moved the span.
    await topPage(phone.page).getByText('Update: 0 s - 10 s').waitFor();
  });
});

describe('in a right-to-left page', () => {
  it('keeps the video’s start on the left', async () => {
    await openSample('video-trim-bar.rtl');
    const first = await box('trim-thumbnail', 0);
    const last = await box('trim-thumbnail', 6);
    expect(first.x).toBeLessThan(last.x);
    expect((await box('trim-handle-start')).x).toBeCloseTo(8, 0);
    await dragEndHandleLeft();
    await topPage(phone.page).getByText('End: 0 s - 7 s').waitFor();
  });
});
