// Network pictures, avatars with frames, page prompts and the load-more footer on a phone: a picture
// that fails twice still shows, one that always fails shows the grey box, and every sample is
// photographed in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

type Language = 'en' | 'ar';
const PICTURE_PATH = '/gallery/picture.svg';
const BROKEN_PATH = '/gallery/broken.svg';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
}

async function openSample(sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  // The page slides in; the screenshot wants it at rest.
  await atRest();
}

/** Waits for slides and fades to end; spinners turn for ever and do not count. */
async function atRest(): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

function pictureRequests(path: string): Promise<number> {
  return page.evaluate((p) => window.demoWorld!.requests().filter((r) => r.path === p).length, path);
}

async function snap(name: string, language: Language): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}-${language}.png` });
}

describe('pictures in memory', () => {
  it('lets go of pictures no page shows when the system asks for memory, and downloads them again', async () => {
    await openIn('en');
    const shownPicture = async () => {
      await openSample('images.network');
      const picture = topPage(page)
        .getByRole('figure', { name: 'Loads after failures' })
        .locator('[data-image-state="loaded"] img');
      await picture.waitFor();
      await popRoute(page);
      // The sample has left the stack, so no view holds its pictures.
      await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
    };
    await shownPicture();
    expect(await pictureRequests(PICTURE_PATH)).toBe(1);
    // Shown again from memory.
    await shownPicture();
    expect(await pictureRequests(PICTURE_PATH)).toBe(1);

    await page.evaluate(() => window.demoMemoryPressure!('critical'));
    await shownPicture();
    expect(await pictureRequests(PICTURE_PATH)).toBe(2);
  });
});

describe.each<Language>(['en', 'ar'])('in %s', (language) => {
  it('shows a picture that failed twice, and the grey box for one that always fails', async () => {
    await openIn(language);
    await page.evaluate(
      ([picture, broken]) => {
        window.demoWorld!.fail({ path: picture }, { status: 500, times: 2 });
        window.demoWorld!.fail({ path: broken }, { status: 500 });
      },
      [PICTURE_PATH, BROKEN_PATH] as const,
    );
    await openSample('images.network');
    const loads = topPage(page).getByRole('figure', { name: 'Loads after failures' });
    const fails = topPage(page).getByRole('figure', { name: 'Always fails' });

    // The third attempt brings the picture, decoded and drawn.
    const picture = loads.locator('[data-image-state="loaded"] img');
    await picture.waitFor();
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await picture.elementHandle(),
    );
    expect(await pictureRequests(PICTURE_PATH)).toBe(3);

    // The other gives up after four attempts: the grey box and its retry icon, never a broken glyph.
    const grey = fails.locator('[data-image-state="failed"]');
    await grey.waitFor();
    expect(await fails.locator('img').count()).toBe(0);
    expect(await grey.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 245, 245)');
    expect(await pictureRequests(BROKEN_PATH)).toBe(4);
    // Wait for the fade to end before the picture is photographed.
    await atRest();
    // Faded in, the picture is fully drawn and nothing of the fade holds on to it: a fade that went
    // on filling kept every picture of a feed in a layer of its own.
    expect(
      await picture.evaluate((img) => ({
        opacity: getComputedStyle(img).opacity,
        fades: img.getAnimations().length,
      })),
    ).toEqual({ opacity: '1', fades: 0 });
    await snap('network-image', language);

    // The retry icon loads it anew from the network (four more attempts), not from a kept failure.
    await fails.getByRole('button').tap();
    await page.waitForFunction(
      (p) => window.demoWorld!.requests().filter((r) => r.path === p).length === 8,
      BROKEN_PATH,
    );
    await fails.locator('[data-image-state="failed"]').waitFor();
  });

  it('draws avatars with and without frames, and the voice badges', async () => {
    await openIn(language);
    await page.evaluate((broken) => window.demoWorld!.fail({ path: broken }, { status: 500 }), BROKEN_PATH);
    await openSample('images.avatars');
    const avatars = topPage(page).locator('[data-has-frame]');
    await expect.poll(() => avatars.count()).toBe(4);
    // Wait for every picture to arrive or give up.
    await page.waitForFunction(() => document.querySelectorAll('[data-image-state="loading"]').length === 0);
    const boxes = await avatars.evaluateAll((els) =>
      els.map((el) => {
        const avatar = el.getBoundingClientRect();
        const frame = el.querySelector('[data-frame]')?.getBoundingClientRect();
        const circle = el.firstElementChild as HTMLElement;
        return {
          size: Math.round(avatar.width),
          frame: frame ? [Math.round(frame.width), Math.round(avatar.left - frame.left)] : null,
          frameDrawn: el.querySelector('[data-frame] img') !== null,
          border: getComputedStyle(circle).borderTopWidth,
          defaultAvatar: el.querySelector('[data-asset="assets/images/default_avatar.png"]') !== null,
        };
      }),
    );
    expect(boxes).toEqual([
      { size: 56, frame: null, frameDrawn: false, border: '0px', defaultAvatar: true },
      { size: 56, frame: null, frameDrawn: false, border: '2px', defaultAvatar: false },
      // Diameter 100 and side 150: the frame is 1.5 times the avatar, 14 beyond each side, no border.
      { size: 56, frame: [84, 14], frameDrawn: true, border: '0px', defaultAvatar: false },
      // A failed avatar falls back to the default one; a failed frame is simply not drawn.
      { size: 56, frame: [56, 0], frameDrawn: false, border: '0px', defaultAvatar: true },
    ]);
    await snap('avatar', language);
  });

  it('shows the page prompts; "Go back" leaves the page', async () => {
    await openIn(language);
    for (const [sample, texts] of [
      ['prompt.empty', ['Nothing']],
      ['prompt.block', ['The user has been blocked.', 'Unblock to see the posts']],
      ['prompt.error', ['Oops! No internet connection', 'Tap here to try again', 'Or', 'Go back']],
    ] as const) {
      await openSample(sample);
      for (const key of texts) await topPage(page).getByText(shown(key, language), { exact: true }).waitFor();
      await snap(sample.replace('.', '-'), language);
      if (sample !== 'prompt.error') await popRoute(page);
    }
    const before = await routeStack(page);
    await topPage(page)
      .getByRole('button', { name: shown('Go back', language), exact: true })
      .tap();
    await expect.poll(() => routeStack(page)).toEqual(before.slice(0, -1));
  });

  it('shows the load-more footer in each state', async () => {
    await openIn(language);
    await openSample('footer.states');
    const footers = topPage(page).getByRole('list', { name: 'Footers' });
    await footers.waitFor();
    const texts = await footers.locator('li').allTextContents();
    const words = ['Pull to load', 'Release ready', 'Loading...', 'Succeeded', 'Failed'].map((key) =>
      shown(key, language),
    );
    const end = language === 'en' ? 'The End' : 'النهاية';
    expect(texts).toEqual([...words, `- ${shown('No more', language)} -`, `- ${end} -`]);
    // The no-more lines have no icon beside them.
    expect(await footers.locator('li').nth(5).locator('[data-icon]').count()).toBe(0);
    await snap('load-more-footer', language);
  });
});
