// The text page's own app bar, colour bar and font-scale sheet in the gallery, at 375 × 812 with
// touch: the tools beside done on a phone-wide page and under "More" on a 239 px one, the colour bar
// at the top right at its longest, and the sheet opened from the bar following its slider and reset.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { popBackTo, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

/**
 * The helpers below read `phone.page` when they run, so every scenario in the file works on this
 * one phone and has to leave its page as it found it.
 */
const phone = phoneForScenarios();
afterAll(closeBrowser);

let cdp: CDPSession;
let stackBefore: string[];
// The route stack is recorded before any sample is pushed, because it is what `afterEach` pops
// back to. Recorded after a push, it would keep that sample's page under every later scenario. The
// one devtools session serves both touch drags.
beforeAll(async () => {
  cdp = await phone.page.context().newCDPSession(phone.page);
  stackBefore = await routeStack(phone.page);
});

// Runs after a failed scenario too, so the next `openSample` does not start on top of a leftover
// gallery page.
afterEach(async () => {
  await popBackTo(phone.page, stackBefore);
});

async function openSample(sample: string): Promise<void> {
  await pushRoute(phone.page, '/demo_gallery', { sample });
  await transitionsDone(phone.page);
}

/**
 * Exact, because Playwright otherwise accepts any name that contains the given one, whatever its
 * case.
 */
const button = (name: string) => topPage(phone.page).getByRole('button', { name, exact: true });
const sheet = () => phone.page.locator('[data-overlay="bottomSheet"]');

describe('the app bar on a phone-wide page', () => {
  it('shows back, the three tools and done, each running its action', async () => {
    await openSample('text-editor.app-bar');
    const page = topPage(phone.page);
    for (const [name, action] of [
      ['Back', 'back'],
      ['Align', 'align'],
      ['Mode', 'mode'],
      ['Done', 'done'],
    ]) {
      await button(name).tap();
      // The awaited text differs in each round, so the text left by the previous tap cannot
      // satisfy this wait.
      await page.getByText(`Last action: ${action}`).waitFor();
    }
    // `count()` does not wait. The four taps before it have already proved that the bar is drawn.
    expect(await page.getByRole('button', { name: 'More' }).count()).toBe(0);
  });

  it('shows the alignment the page has, and changes it on a tap', async () => {
    await openSample('text-editor.app-bar');
    const page = topPage(phone.page);
    // The drawn path stands for the alignment shown. It is a function so that each call reads the
    // icon afresh.
    const icon = () => page.getByTestId('TextAlignIconButton').locator('path').getAttribute('d');
    const centred = await icon();
    await button('Align').tap();
    // The label is awaited before the icon is read, since reading the attribute would not wait for
    // a change and could return the old path.
    await page.getByText('Alignment: right').waitFor();
    const right = await icon();
    expect(right).not.toBe(centred);
    await button('Align').tap();
    await page.getByText('Alignment: left').waitFor();
    // The taps go from centre to right to left, and the third path must differ from both earlier
    // ones.
    expect([centred, right]).not.toContain(await icon());
  });
});

describe('the app bar on a 239 px page', () => {
  it('shows done and "More", whose entries run the tools', async () => {
    await openSample('text-editor.app-bar-narrow');
    const page = topPage(phone.page);
    expect(await page.getByTestId('TextAlignIconButton').count()).toBe(0);
    await button('Done').tap();
    await page.getByText('Last action: done').waitFor();

    for (const [entry, action] of [
      ['Align', 'align'],
      ['Mode', 'mode'],
    ]) {
      await button('More').tap();
      await page.getByRole('menuitem', { name: entry }).tap();
      await page.getByText(`Last action: ${action}`).waitFor();
      // The menu closed with the choice.
      await page.getByRole('menu').waitFor({ state: 'detached' });
    }

    // This entry opens a sheet that has to be closed again, so it stands outside the loop.
    await button('More').tap();
    await page.getByRole('menuitem', { name: 'Font scale' }).tap();
    await sheet().getByRole('heading', { name: 'Font scale 1.5x' }).waitFor();
    await sheet().getByRole('button', { name: 'Close' }).tap();
    await sheet().waitFor({ state: 'detached' });
  });
});

describe('the font-scale sheet', () => {
  it('follows a drag of its slider and resets to the scale it opened with', async () => {
    await openSample('text-editor.app-bar');
    await button('Font scale').tap();
    await sheet().getByRole('heading', { name: 'Font scale 1.5x' }).waitFor();
    // The slider's box is measured next. Taken while the sheet is still moving, it would send the
    // drag to the wrong place.
    await transitionsDone(phone.page);
    const reset = sheet().getByRole('button', { name: 'Reset' });
    expect(await reset.isDisabled()).toBe(true);

    // Chromium's thumb is 16 px wide; its centre runs from 8 px to the width less 8 px.
    const slider = (await sheet().getByRole('slider', { name: 'Font scale' }).boundingBox())!;
    // Maps a scale between 0.3 and 3.0 to the thumb's centre. On a slider 316 px wide the centre
    // travels 300 px: 1.5 lies 1.2 / 2.7 of the way, 141.3 px from the left edge, and 2 lies 1.7 /
    // 2.7 of the way, at 196.9 px.
    const xOf = (scale: number) => slider.x + 8 + ((scale - 0.3) / 2.7) * (slider.width - 16);
    const y = slider.y + slider.height / 2;
    await touchDrag(cdp, { x: xOf(1.5), y }, { x: xOf(2), y });
    await sheet().getByRole('heading', { name: 'Font scale 2.0x' }).waitFor();
    // Every change reached the page behind.
    await phone.page.getByText('Applied scale: 2', { exact: true }).waitFor();

    await reset.tap();
    await sheet().getByRole('heading', { name: 'Font scale 1.5x' }).waitFor();
    await phone.page.getByText('Applied scale: 1.5', { exact: true }).waitFor();
    // Reset is disabled again because the scale is back at the 1.5 the sheet opened with.
    expect(await reset.isDisabled()).toBe(true);

    await sheet().getByRole('button', { name: 'Close' }).tap();
    await sheet().waitFor({ state: 'detached' });
    await topPage(phone.page).getByText('Applied scale: 1.5').waitFor();
  });
});

describe('the colour bar', () => {
  it('stands 350 px long at the top right of the body and reports the colour picked', async () => {
    await openSample('text-editor.color-picker');
    const page = topPage(phone.page);
    const picker = page.getByTestId('bar-color-picker');
    // Scaled in to its full height: 350 and the thumb's diameter.
    await expect.poll(async () => (await picker.boundingBox())?.height).toBe(350 + 12);
    const body = (await page.getByTestId('text-editor-body').boundingBox())!;
    const box = (await picker.boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(box.y - body.y).toBeCloseTo(10, 0);
    expect(body.x + body.width - (box.x + box.width)).toBeCloseTo(0, 0);
    await page.getByText('No colour picked').waitFor();

    // From the middle up to an eighth: the spectrum's white.
    const x = box.x + 10 + 6;
    // The track begins 6 px below the box's top, half the thumb's 12 px. The finger goes from 181
    // px down the box, the middle of the 350, up to 49.75 px.
    await touchDrag(cdp, { x, y: box.y + 6 + 175 }, { x, y: box.y + 6 + 350 / 8 });
    await page.getByText('Picked 0xFFFFFFFF').waitFor();
  });
});
