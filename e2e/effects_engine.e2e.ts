// The effects engine in Chromium, driven through its channel as a screen drives it, the camera fed
// from a fixture (left red, right blue): photos through an identity and an inverting look-up table,
// the GL passes against the CPU ones, a recording, a refused camera and a corrupt photo.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/app';
import { closeCameraBrowser, openCameraPhone } from './support/effects_camera';

/**
 * Held here so that the teardown can close it; stays undefined when a test fails before its phone
 * is open, and the optional call below then does nothing.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  // Cleared so that a test which fails while opening its phone doesn't make the teardown close the
  // previous context a second time.
  context = undefined;
});

afterAll(async () => {
  await closeCameraBrowser();
});

/**
 * Returns a page on which the harness can be used at once. The context is stored before the app is
 * opened, so a failure in any later step still leaves it for the teardown to close. `denied` goes
 * on to the camera support and picks the phone whose camera is refused.
 */
async function phone(denied = false): Promise<Page> {
  const opened = await openCameraPhone(denied);
  context = opened.context;
  await openApp(opened.page);
  // The evaluate below dereferences `window.demoMedia` without a check, so it has to exist first.
  await opened.page.waitForFunction(() => 'demoMedia' in window);
  await opened.page.evaluate(async () => {
    const harness = await window.demoMedia!.effects();
    await harness.writeFixtures();
  });
  return opened.page;
}

/**
 * Compares channel by channel with the limit included: within 3 of [255, 0, 0], a red of 252
 * passes and 251 fails. A channel with no expected partner gives NaN, which fails the comparison.
 */
const near = (actual: number[], expected: number[], within: number) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= within);

describe('the effects engine with a camera', () => {
  it('takes 720 × 1280 photos through an identity and an inverting look-up table', async () => {
    const page = await phone();
    const result = await page.evaluate(async () => {
      const h = await window.demoMedia!.effects();
      const camera = new h.HarnessCamera();
      const textureId = await camera.initialize();
      const size = await camera.startCamera();
      const c = camera.controller;
      // Collects the status of all four settings calls, two for each table, so that a single
      // comparison with zeros covers them.
      const statuses = [
        await c.setLutPNGPath(h.FIXTURE.identityLut),
        await c.setBeautyParam(h.FILTER_STRENGTH_PARAM, 1),
      ];
      // Sampled before the table changes, so the two results come from two separate photos.
      const identity = await h.sampleHalves((await c.takePhoto())!);
      // At strength 0.5 the inverted colour is mixed half and half with the original: red [255, 0,
      // 0] and its inverse [0, 255, 255] average 127.5 in each channel, and so do blue and yellow.
      // That is why both halves are expected to be the same grey, about 128.
      statuses.push(
        await c.setLutPNGPath(h.FIXTURE.invertingLut),
        await c.setBeautyParam(h.FILTER_STRENGTH_PARAM, 0.5),
      );
      const inverted = await h.sampleHalves((await c.takePhoto())!);
      c.dispose();
      return { textureId, size, statuses, identity, inverted };
    });
    expect(Number.isInteger(result.textureId)).toBe(true);
    expect(result.size).toEqual({ width: 720, height: 1280 });
    expect(result.statuses).toEqual([0, 0, 0, 0]);
    expect([result.identity.width, result.identity.height]).toEqual([720, 1280]);
    expect(result.identity.left, 'left half red').toSatisfy((v: number[]) => near(v, [255, 0, 0], 3));
    expect(result.identity.right, 'right half blue').toSatisfy((v: number[]) => near(v, [0, 0, 255], 3));
    for (const half of [result.inverted.left, result.inverted.right])
      expect(half, 'grey').toSatisfy((v: number[]) => near(v, [128, 128, 128], 3));
  });

  it('draws each GL pass as the CPU does, within one level', async () => {
    const page = await phone();
    const compared = await page.evaluate(async () => (await window.demoMedia!.effects()).compareRenderers());
    // Checked: WebGL2 runs on this machine's software rasteriser, so a missing one is a fault here.
    expect(compared).toMatchObject({ webgl2: true });
    // Narrows the result's type so that `worst` can be read. Naming the three passes here also
    // keeps the loop below from passing on an empty object.
    if (compared.webgl2)
      expect(compared.worst).toEqual({
        beauty: expect.any(Number),
        lut: expect.any(Number),
        makeup: expect.any(Number),
      });
    if (compared.webgl2)
      for (const worst of Object.values(compared.worst)) expect(worst).toBeLessThanOrEqual(1);
  });

  it('records about four seconds that play for at least 3.9 s', async () => {
    const page = await phone();
    const recorded = await page.evaluate(async () => {
      const h = await window.demoMedia!.effects();
      const camera = new h.HarnessCamera();
      await camera.initialize();
      await camera.startCamera();
      const path = await camera.recordFor(4000);
      // Without a path the duration is 0, so a failed recording shows up in the expectations and
      // not as an exception inside the page.
      const duration = path ? await h.videoDuration(path) : 0;
      camera.controller.dispose();
      return { path, duration };
    });
    expect(recorded.path).toMatch(/^temp\/camera_video_\d+\.(mp4|webm)$/);
    // Leaves a tenth of a second of slack below the 4000 ms asked for.
    expect(recorded.duration).toBeGreaterThanOrEqual(3.9);
  });

  it('keeps the old photo when a corrupt one is loaded', async () => {
    const page = await phone();
    const result = await page.evaluate(async () => {
      const h = await window.demoMedia!.effects();
      const camera = new h.HarnessCamera();
      const c = camera.controller;
      // Loaded on purpose before the photo context exists; the same file is loaded again after
      // `initPhotoContext`, so the change from 2 to 0 comes from the context and not from the
      // picture.
      const before = await c.loadPhoto(h.FIXTURE.photo);
      const context = await camera.initPhotoContext();
      const loaded = await c.loadPhoto(h.FIXTURE.photo);
      const corrupt = await c.loadPhoto(h.FIXTURE.corrupt);
      const missing = await c.loadPhoto('temp/effects_fixture/none.jpg');
      // Rendered after both failed loads, so a 400 × 300 picture with a red left half can only be
      // the photo that loaded before them.
      const path = await c.renderPhoto('temp/effects_fixture/out.jpg');
      return {
        before,
        context,
        loaded,
        corrupt,
        missing,
        path,
        picture: path ? await h.sampleHalves(path) : null,
      };
    });
    expect(result).toMatchObject({
      before: 2,
      context: 0,
      loaded: 0,
      corrupt: 3,
      missing: 1,
      path: 'temp/effects_fixture/out.jpg',
    });
    expect(result.picture).toMatchObject({ width: 400, height: 300 });
    expect(result.picture?.left).toSatisfy((v: number[]) => near(v, [255, 0, 0], 3));
  });
});

describe('the effects engine on a still photo', () => {
  it('renders a photo taller than one upload strip at its size, the same JPEG as a read back in one go', async () => {
    const page = await phone();
    const result = await page.evaluate(async () => (await window.demoMedia!.effects()).compareStillRender());
    // The bytes must match exactly, with no tolerance as for the GL passes. The height is pinned
    // too, since the case needs a photo that takes more than one strip.
    expect(result).toEqual({ width: 1500, height: 1700, sameBytes: true });
  });
});

describe('the effects engine without a camera', () => {
  it('fails "startCamera" with NotAllowedError and a log line, and writes nothing', async () => {
    const page = await phone(true);
    const result = await page.evaluate(async () => {
      const h = await window.demoMedia!.effects();
      const files = await window.demoMedia!.fileStore();
      // `phone` has already written the fixtures, so they are in both listings and only what the
      // refused camera adds or removes can make them differ.
      const before = (await files.list('temp')).map((f) => f.name);
      const camera = new h.HarnessCamera();
      await camera.initialize();
      const error = await camera.startCameraError();
      // Asked for after the failed start: without a camera the controller answers null and does
      // not throw.
      const photo = await camera.controller.takePhoto();
      const after = (await files.list('temp')).map((f) => f.name);
      camera.controller.dispose();
      return { error, logs: camera.logs, photo, before, after };
    });
    expect(result.error).toBe('NotAllowedError');
    expect(result.logs).toEqual([expect.stringContaining('NotAllowedError')]);
    expect(result.photo).toBeNull();
    expect(result.after).toEqual(result.before);
  });
});
