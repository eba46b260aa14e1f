// The media editor's image sources in Chromium at 375 × 812: a 1080 × 1920 transparent base picture
// decodes to the geometry of a 390 × 693 body, and a picture of four coloured quarters shown
// through a centred crop turned a quarter clockwise shows its crop on its side, nothing around it.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

afterEach(async () => {
  await popRoute(phone.page);
  await expect.poll(() => routeStack(phone.page)).not.toContain('/demo_gallery');
});

async function openSample(sample: string): Promise<void> {
  await pushRoute(phone.page, '/demo_gallery', { sample });
  await transitionsDone(phone.page);
}

describe('the base picture', () => {
  it('of a 1080 × 1920 video decodes to the geometry of a 390 × 693 body', async () => {
    await openSample('media-image.decoded-infos');
    const list = topPage(phone.page).getByTestId('decoded-infos');
    // The list appears once the picture is encoded and decoded again.
    await expect
      .poll(() => list.locator('li').allTextContents())
      .toEqual([
        'type image/png',
        'decoded 1080 × 1920',
        'display 389.81 × 693',
        'crop 389.81 × 693',
        'ratio 2.7706',
        'rotated no',
      ]);
  });
});

describe('content under a crop turned a quarter', () => {
  it('shows the crop on its side in the middle of its area', async () => {
    await openSample('media-image.turned-crop');
    const area = topPage(phone.page).getByTestId('turned-crop');
    // The picture is shown once its bytes are decoded.
    await expect
      .poll(() => area.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(200);
    const box = (await area.boundingBox())!;
    const shot = PNG.sync.read(await phone.page.screenshot({ clip: box, scale: 'css' }));
    const at = (x: number, y: number) => {
      const i = (y * shot.width + x) * 4;
      return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
    };
    const RED = [255, 0, 0];
    const GREEN = [0, 255, 0];
    const BLUE = [0, 0, 255];
    const YELLOW = [255, 255, 0];
    const GREY = [128, 128, 128];
    // The 100 × 200 crop lies 200 × 100 at the centre of the 300 × 300 area: the bottom left
    // quarter came up to the top left, and so on round.
    expect({
      topLeft: at(100, 125),
      topRight: at(200, 125),
      bottomLeft: at(100, 175),
      bottomRight: at(200, 175),
      left: at(25, 150),
      above: at(150, 75),
      below: at(150, 225),
      right: at(275, 150),
    }).toEqual({
      topLeft: BLUE,
      topRight: RED,
      bottomLeft: YELLOW,
      bottomRight: GREEN,
      left: GREY,
      above: GREY,
      below: GREY,
      right: GREY,
    });
  });
});
