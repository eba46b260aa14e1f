// The video preview, opened by name: a video at an address of the demo media host (the cover until
// "Play", the picture moving, the playback speed chosen in full screen), a picked file of the app, and
// a video whose address fails once showing the error view whose "Retry" plays it.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const MEDIA_HOST = 'https://media.yondra.invalid';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

function networkVideo(clip: string) {
  return {
    type: 'network',
    videoUrl: `${MEDIA_HOST}/video/${clip}/720x1280.mp4`,
    coverUrl: `${MEDIA_HOST}/cover/${clip}.svg`,
    coverCompressWidth: 720,
    coverCompressHeight: 1280,
  };
}

async function openPreview(clip: string): Promise<void> {
  await pushRoute(page, '/video_preview', { videoEntity: networkVideo(clip) });
  await stackIs(page, ['/signup-start', '/video_preview']);
  await transitionsDone(page);
}

const player = () => topPage(page).getByTestId('yd-player');
const video = () => player().locator('video');

/** What the element shows: where it is, whether it runs and how fast. */
const playback = () =>
  video().evaluate((element: HTMLVideoElement) => ({
    seconds: element.currentTime,
    paused: element.paused,
    rate: element.playbackRate,
    volume: element.volume,
  }));

describe('video preview', () => {
  it('shows the cover until "Play", then the picture moves; full screen changes the speed', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openPreview('preview-a');
    await topPage(page).getByText('Preview', { exact: true }).waitFor();

    // The cover's play button is there once the player is set up (the clip is recorded on demand).
    const cover = player().getByRole('button', { name: 'Play' });
    await player().and(page.locator('[data-state="ready"]')).waitFor({ timeout: 15_000 });
    const box = await player().boundingBox();
    expect(box!.width).toBeCloseTo(375, 0);
    expect(box!.height).toBeCloseTo((375 * 1280) / 720, 0);
    expect((await playback()).paused).toBe(true);

    await cover.click();
    await cover.waitFor({ state: 'detached' });
    // The position advances while it plays.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="yd-player"] video') as HTMLVideoElement).currentTime > 0.3,
    );
    expect((await playback()).volume).toBe(1);

    await player().getByRole('button', { name: 'Mute' }).click();
    expect((await playback()).volume).toBe(0);
    await player().getByRole('button', { name: 'Unmute' }).click();
    expect((await playback()).volume).toBe(1);

    await player().getByRole('button', { name: 'Full screen' }).click();
    const controls = player().getByTestId('yd-player-full-screen-controls');
    await controls.waitFor();
    const full = await player().boundingBox();
    expect([full!.width, full!.height]).toEqual([375, 812]);

    await controls.getByRole('button', { name: 'More' }).click();
    const menu = player().getByRole('menu');
    await menu.getByRole('menuitem', { name: /Playback speed/ }).click();
    await menu.getByRole('menuitemradio', { name: '1.5x' }).click();
    await menu.waitFor({ state: 'detached' });
    expect((await playback()).rate).toBe(1.5);
    await controls.getByRole('button', { name: 'More' }).click();
    await expect(menu.getByRole('menuitem', { name: /Playback speed/ }).textContent()).resolves.toContain(
      '1.5x',
    );
    await menu.getByRole('menuitem', { name: 'Cancel' }).click();

    // Back leaves full screen first, with the inline controls back, and the page stays.
    await page.goBack();
    await controls.waitFor({ state: 'detached' });
    await player().getByRole('button', { name: 'Full screen' }).waitFor();
    await stackIs(page, ['/signup-start', '/video_preview']);
  });

  it('plays a picked file of the app', async () => {
    ({ context, page } = await openPhoneIn('en'));
    // The file a picker would have put in the app's file store: one of the demo clips' bytes.
    await page.evaluate(async () => {
      const files = await window.demoMedia!.fileStore();
      const bytes = new Uint8Array(await (await fetch('/demo_media/video/portrait.mp4')).arrayBuffer());
      await files.writeBytes('temp/picked/clip.mp4', bytes);
      // Its cover, as the picker writes one: any small picture.
      const canvas = document.createElement('canvas');
      canvas.width = 36;
      canvas.height = 64;
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
      await files.writeBytes('temp/picked/cover.png', new Uint8Array(await png.arrayBuffer()));
    });
    await pushRoute(page, '/video_preview', {
      videoEntity: {
        type: 'asset',
        file: 'temp/picked/clip.mp4',
        coverPath: 'temp/picked/cover.png',
        originalWidth: 360,
        originalHeight: 640,
        orientation: 0,
      },
    });
    await stackIs(page, ['/signup-start', '/video_preview']);
    await transitionsDone(page);
    await player().and(page.locator('[data-state="ready"]')).waitFor({ timeout: 15_000 });
    await player().getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="yd-player"] video') as HTMLVideoElement).currentTime > 0.3,
    );
    expect(await video().evaluate((element: HTMLVideoElement) => element.src.startsWith('blob:'))).toBe(true);
  });

  it('shows the error view for an address that fails, and "Retry" plays it once it answers', async () => {
    ({ context, page } = await openPhoneIn('en'));
    const path = '/video/preview-broken/720x1280.mp4';
    await world(page).fail({ path }, { status: 500, times: 1 });
    await openPreview('preview-broken');

    const error = player().getByRole('alert');
    await error.waitFor({ timeout: 15_000 });
    expect(await error.textContent()).toContain('Retry');
    expect((await world(page).requestsTo(path)).length).toBeGreaterThan(0);

    await error.getByRole('button', { name: 'Retry' }).click();
    await player().and(page.locator('[data-state="ready"]')).waitFor({ timeout: 15_000 });
    await expect(error.count()).resolves.toBe(0);
    await player().getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="yd-player"] video') as HTMLVideoElement).currentTime > 0.3,
    );
  });
});
