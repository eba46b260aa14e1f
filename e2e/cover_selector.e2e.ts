// The stand-in cover selector, opened as the composer's video block opens it: it shows the picked
// video's first frame and "Done" hands that picture back; the back arrow hands back nothing.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

declare global {
  interface Window {
    coverChoice?: Promise<unknown>;
  }
}

async function openSelector(): Promise<void> {
  await page.evaluate(async () => {
    const files = await window.demoMedia!.fileStore();
    const bytes = new Uint8Array(await (await fetch('/demo_media/video/portrait.mp4')).arrayBuffer());
    await files.writeBytes('temp/picked/clip.mp4', bytes);
    window.coverChoice = window.appNavigator!.toNamed('/coverSelector', {
      videoPath: 'temp/picked/clip.mp4',
    });
  });
  await stackIs(page, ['/signup-start', '/coverSelector']);
  await transitionsDone(page);
}

const choice = () =>
  page.evaluate(async () => {
    const result = (await window.coverChoice) as
      { imagePath: string; width: number; height: number } | undefined;
    if (!result) return null;
    const files = await window.demoMedia!.fileStore();
    const stored = await files.readBytes(result.imagePath);
    return { ...result, bytes: stored.length };
  });

describe('cover selector', () => {
  it('shows the first frame and hands it back as the cover on "Done"', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openSelector();
    await topPage(page).getByText('Edit cover', { exact: true }).waitFor();
    await topPage(page).locator('[data-cover-frame] img').waitFor({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await stackIs(page, ['/signup-start']);
    const result = await choice();
    expect(result?.imagePath).toMatch(/^cache\/.+_cover\.jpg$/);
    expect(result!.height).toBeGreaterThan(result!.width);
    expect(result!.bytes).toBeGreaterThan(0);
  });

  it('hands back nothing when left by the back arrow', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openSelector();
    await topPage(page).locator('[data-cover-frame] img').waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/signup-start']);
    expect(await choice()).toBeNull();
  });
});
