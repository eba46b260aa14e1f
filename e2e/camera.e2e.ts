// The camera on a phone, fed from the fixture camera (left half red, right half blue) with a fake
// clock: the preview from the publish sheet, the count-down, short and long videos, collecting
// photos for the image editor, the restart after an editor with the filter kept, the flash, Arabic,
// and a camera that cannot open.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { BrowserContext, Page } from 'playwright-core';
import { toast } from './support/account';
import { openLanded, STORED_LANGUAGE, type Language } from './support/app';
import { closeCameraBrowser, openCameraPhone, type FakeCamera } from './support/effects_camera';
import { pictureSamples } from './support/image_editor';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

/**
 * `phone` sets these three anew for a test. `context` is cleared after closing, so a later test
 * that fails before its phone opens does not close the old one again.
 */
let context: BrowserContext | undefined;
let page: Page;
/**
 * Debug-console texts in the order they arrived. The tests learn from them which files the camera
 * wrote and what it did not attempt.
 */
let lines: string[];

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(closeCameraBrowser);

const camera = () => page.locator('[data-route="/camera"]');
const preview = () => camera().locator('[data-camera-preview]');
const shutter = () => camera().locator('[data-shutter]');
const control = (name: string) => camera().locator(`[data-camera-control="${name}"]`);
const sheet = () => page.locator('[data-overlay="bottomSheet"]');

/**
 * Opens a phone and lands it on the app. The track hook, the held archive, the console listener
 * and the fake clock are all set up before `openLanded`, because the app's own start-up must
 * already run under them.
 */
async function phone(
  options: {
    language?: Language;
    denied?: boolean;
    holdBaseArchive?: Promise<void>;
    /** Keeps the camera tracks the page is given in `window.cameraTracks`. */
    keepTracks?: boolean;
    camera?: FakeCamera;
  } = {},
): Promise<void> {
  const opened = await openCameraPhone(options.denied ?? false, options.camera);
  context = opened.context;
  page = opened.page;
  if (options.keepTracks)
    await page.addInitScript(() => {
      const kept: MediaStreamTrack[] = [];
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = kept;
      // Bound to its owner, since `getUserMedia` called without its `MediaDevices` object throws.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        // These are the very tracks the page receives, not clones, so stopping one here cuts the
        // page's own picture.
        kept.push(...stream.getVideoTracks());
        return stream;
      };
    });
  const hold = options.holdBaseArchive;
  if (hold)
    await page.route(/\/assets\/base-[^/]*\.zip$/, async (route) => {
      // The request hangs until the test resolves the promise; only then does the archive load as
      // usual.
      await hold;
      await route.continue();
    });
  lines = [];
  // The camera's diagnostics are debug-console lines.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  // Installed before the app loads so that its timers and `Date` are the fake ones. Time still
  // runs by itself until a test calls `pauseAt`.
  await page.clock.install();
  await openLanded(page, STORED_LANGUAGE[options.language ?? 'en']);
  // With the archive held, the wait below could not end: the test releases it only after this
  // function has returned.
  if (hold) return;
  // The engine's resources are unpacked after start-up.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const service = await window.demoMedia!.effectService();
          return service.configPackage.loaded && service.basePackage.extractedPath.length > 0;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The publish sheet's camera row, as a person opens the camera. */
async function openFromPublishSheet(): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
  await page.getByRole('button', { name: 'Publish' }).tap();
  await sheet()
    .getByRole('button', { name: /Camera\s*Photos & Video/ })
    .tap();
  await previewStarted();
}

async function openDirectly(): Promise<void> {
  // Waits for the route alone and not for the preview, because its callers also look at the
  // loading overlay and at a camera that never opens.
  await pushRoute(page, '/camera', { publishSource: 'home_bottom', extras: {} });
  await camera().waitFor();
}

/**
 * The texture preview must be there first; the wait for transitions then keeps later taps and
 * screenshots off a moving page.
 */
async function previewStarted(): Promise<void> {
  await preview().locator('[data-effects-preview="texture"]').waitFor();
  await transitionsDone(page);
}

/**
 * Waits until the preview has drawn `count` more frames. A recording takes the preview's frames as
 * they are drawn, in real time, which the fake clock does not make: without them the file has
 * sound only, which the video editor refuses.
 */
async function previewDraws(count = 3): Promise<void> {
  await preview()
    .locator('canvas')
    .evaluate(async (canvas: HTMLCanvasElement, n) => {
      // The stream of a canvas yields frames as the canvas is painted, so reading `count` frames
      // from it means waiting for the preview to draw.
      const track = canvas.captureStream().getVideoTracks()[0]!;
      const { MediaStreamTrackProcessor } = window as unknown as {
        MediaStreamTrackProcessor: new (init: { track: MediaStreamTrack }) => {
          readable: ReadableStream<VideoFrame>;
        };
      };
      const reader = new MediaStreamTrackProcessor({ track }).readable.getReader();
      try {
        // A `VideoFrame` holds its picture until closed, and unclosed frames can stall the source
        // that hands them out.
        for (let i = 0; i < n; i++) (await reader.read()).value?.close();
      } finally {
        // Ends this extra capture even when a read fails, so it does not go on beside the
        // recording.
        track.stop();
      }
    }, count);
}

/** The preview's colours at a quarter and three quarters of its width, half way down. */
async function previewHalves(): Promise<{ left: number[]; right: number[] }> {
  const shot = PNG.sync.read(await preview().screenshot());
  const at = (fx: number) => {
    // Four bytes a pixel, row by row: in a shot 400 wide and 800 high, a quarter across is (400 *
    // 400 + 100) * 4 = 640400.
    const i = (Math.floor(shot.height / 2) * shot.width + Math.floor(shot.width * fx)) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  return { left: at(0.25), right: at(0.75) };
}

/** The mean of the red, green and blue values over a whole PNG or JPEG. */
function meanLevel(data: ArrayLike<number>): number {
  let sum = 0;
  // Steps over the fourth byte, alpha, which would otherwise lift the mean of an opaque black
  // picture. A picture of pure red gives 255 / 3 = 85.
  for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
  return sum / ((data.length / 4) * 3);
}

async function previewLevel(): Promise<number> {
  return meanLevel(PNG.sync.read(await preview().screenshot()).data);
}

async function photoLevel(path: string): Promise<number> {
  // No sample points are asked for, as only the mean is used.
  return (await pictureSamples(page, path, [])).mean;
}

/** A picture file's colours at a quarter and three quarters of its width, half way down. */
async function photoHalves(path: string): Promise<{ left: number[]; right: number[] }> {
  const { colours } = await pictureSamples(page, path, [
    [0.25, 0.5],
    [0.75, 0.5],
  ]);
  return { left: colours[0]!, right: colours[1]! };
}

/**
 * Compares channel by channel, not by a summed distance: [220, 0, 0] against [255, 0, 0] is 35 off
 * in red, so it fails within 12 and passes within 40.
 */
const near = (actual: number[], expected: number[], within = 12) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= within);

/** The arguments the editor on top was opened with, once its view `view` shows. */
async function editorArguments(view: string): Promise<Record<string, unknown>> {
  // The view has to show first; asked too early, `top()` could still be the page underneath.
  await topPage(page).locator(`main[data-view="${view}"]`).waitFor();
  return page.evaluate(() => window.appNavigator!.top()!.arguments as Record<string, unknown>);
}

/** The path of the last photo or video the camera reported. */
function lastPath(prefix: string): string {
  // Searches a reversed copy, so `lines` keeps its order. Without a matching line the answer is an
  // empty string, which the callers' comparisons with real paths then expose.
  const line = [...lines].reverse().find((l) => l.startsWith(prefix));
  return line ? line.slice(prefix.length) : '';
}

function fileExists(path: string): Promise<boolean> {
  return page.evaluate(async (p) => (await window.demoMedia!.fileStore()).exists(p), path);
}

/** Hands the editor's answer back as its own close would. */
async function editorCloses(result?: unknown): Promise<void> {
  // Passes `r` as the result of the route. The camera counts as back only when it tops the stack
  // and its preview has started again.
  await page.evaluate((r) => window.appNavigator!.back(r), result);
  await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/camera');
  await previewStarted();
}

async function now(): Promise<number> {
  // The page's fake time, not the test runner's: the moments given to `pauseAt` have to be on this
  // clock.
  return page.evaluate(() => Date.now());
}

describe('the camera', () => {
  it('shows the fixture camera from the publish sheet', async () => {
    await phone();
    await openFromPublishSheet();
    const halves = await previewHalves();
    // Within 40 means red of at least 215, with green and blue at most 40.
    expect(halves.left, 'left red').toSatisfy((v: number[]) => near(v, [255, 0, 0], 40));
    expect(halves.right, 'right blue').toSatisfy((v: number[]) => near(v, [0, 0, 255], 40));
    await camera().getByRole('tab', { name: 'Photo', selected: true }).waitFor();
    const controls = camera().locator('[data-camera-controls]');
    for (const name of ['Switch camera', 'Filters', 'Makeup', 'Set countdown'])
      await controls.getByRole('button', { name, exact: true }).waitFor();
    await controls.getByRole('button', { name: 'Flash Mode', pressed: false }).waitFor();
    await page.screenshot({ path: 'test-results/screenshots/camera-en.png' });
  });

  it('counts 3, 2, 1 a second apart, then opens the image editor with one photo', async () => {
    await phone();
    await openFromPublishSheet();
    await control('countdown').tap();
    await sheet().getByRole('radio', { name: '3s', checked: true }).waitFor();
    // The shutter is faded out while the count-down sheet is open.
    await expect.poll(() => shutter().evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await transitionsDone(page);
    // The clock runs on between reading it and pausing it, so the target lies a second ahead to be
    // still in the future when the call arrives. From here time moves only through `runFor`.
    await page.clock.pauseAt((await now()) + 1000);
    await sheet().getByRole('button', { name: 'Start countdown' }).tap();
    const number = camera().locator('[data-countdown-overlay]');
    await number.getByText('3', { exact: true }).waitFor();
    expect(await control('countdown').count(), 'the controls are hidden').toBe(0);
    // One millisecond short of the second the 3 must still stand; the next `runFor(1)` completes
    // it and brings the 2.
    await page.clock.runFor(999);
    expect(await number.textContent()).toBe('3');
    await page.clock.runFor(1);
    await number.getByText('2', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await number.getByText('1', { exact: true }).waitFor();
    // The third second uses up the 1 and takes the photo: 999 + 1 + 1000 + 1000 ms in all.
    await page.clock.runFor(1000);
    // Lets timers run by themselves again, so that taking the photo and opening the editor do not
    // wait on a stopped clock.
    await page.clock.resume();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    const args = await editorArguments('ImageEditorView');
    expect(args).toMatchObject({ cameraMode: true, publishSource: 'home_bottom', extras: {} });
    // Exactly one path, and the same one the camera logged.
    expect(args.imageFiles).toEqual([lastPath('capture photo success: ')]);
  });

  it('cancels the count-down with a tap and takes no photo', async () => {
    await phone();
    await openFromPublishSheet();
    await control('countdown').tap();
    await sheet().getByRole('radio', { name: '10s' }).tap();
    await sheet().getByRole('radio', { name: '10s', checked: true }).waitFor();
    await page.clock.pauseAt((await now()) + 1000);
    await sheet().getByRole('button', { name: 'Start countdown' }).tap();
    const number = camera().locator('[data-countdown-overlay]');
    await number.getByText('10', { exact: true }).waitFor();
    // Two seconds off ten leave 8, which shows the count was really running before the tap stops
    // it.
    await page.clock.runFor(2000);
    await number.getByText('8', { exact: true }).waitFor();
    await number.tap();
    await control('countdown').waitFor();
    // Far more than the 8 seconds that were left, so a count-down still alive behind the overlay
    // would have taken its photo by now.
    await page.clock.runFor(20_000);
    await page.clock.resume();
    // The short prefix catches both the success and the failure line: no attempt was made at all.
    expect(lines.filter((l) => l.startsWith('capture photo'))).toEqual([]);
    expect((await routeStack(page)).at(-1)).toBe('/camera');
  });

  it('refuses a video of exactly 3 s and deletes it', async () => {
    await phone();
    await openFromPublishSheet();
    await camera().getByRole('tab', { name: 'Video' }).tap();
    await expect.poll(() => shutter().getAttribute('data-shutter')).toBe('video');
    await page.clock.pauseAt((await now()) + 1000);
    await shutter().tap();
    await expect.poll(() => shutter().getAttribute('data-shutter')).toBe('recording');
    // Frames arrive in real time while the page's clock stands still, so this wait adds nothing to
    // the length the camera measures.
    await previewDraws();
    // The tabs stay put while recording.
    await camera().getByRole('tab', { name: 'Photo' }).tap();
    // Exactly 3000 ms is still refused, while the next test's 3100 ms passes: a video has to be
    // longer than the limit, not equal to it.
    await page.clock.runFor(3000);
    await shutter().tap();
    await toast(page, 'Please record videos for at least 3 seconds.').waitFor();
    await page.clock.resume();
    await expect.poll(() => shutter().getAttribute('data-shutter')).toBe('video');
    // The path comes from the log because the refused file is handed to no editor that could name
    // it.
    const path = lastPath('stop record,path:');
    expect(path).toMatch(/^temp\/camera_video_\d+\.(mp4|webm)$/);
    // Polled, since the deletion may finish after the toast shows.
    await expect.poll(() => fileExists(path)).toBe(false);
    expect((await routeStack(page)).at(-1)).toBe('/camera');
  });

  it('hands a video of 3.1 s to the video editor, which opens it', async () => {
    await phone();
    await openFromPublishSheet();
    await camera().getByRole('tab', { name: 'Video' }).tap();
    await page.clock.pauseAt((await now()) + 1000);
    await shutter().tap();
    await expect.poll(() => shutter().getAttribute('data-shutter')).toBe('recording');
    await previewDraws();
    // Just past the limit that turned 3000 ms away.
    await page.clock.runFor(3100);
    await shutter().tap();
    await page.clock.resume();
    await page.locator('[data-route="/videoEditor"]').waitFor();
    const path = lastPath('stop record,path:');
    // The one recording is passed both as the single file and as a list of one.
    expect(await editorArguments('VideoEditorPage')).toMatchObject({
      videoFile: path,
      videoFiles: [path],
      publishSource: 'home_bottom',
    });
    expect(await fileExists(path)).toBe(true);
    // The editor shows once the recording plays in its player.
    await topPage(page).locator('[data-video-editor-player] video').waitFor();
    expect((await routeStack(page)).at(-1)).toBe('/videoEditor');
  });

  it('collects photos for the image editor and hands them over in order', async () => {
    await phone();
    await openFromPublishSheet();
    await shutter().tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    await transitionsDone(page);
    // This answer sends the camera back to collect more photos; with no paths in it, the strip
    // starts empty.
    await editorCloses({ continueCamera: true, paths: [] });
    const strip = camera().locator('[data-camera-strip]');
    const done = strip.getByRole('button', { name: 'Done' });
    // Done is at half opacity and disabled until there is a photo to hand over, then goes to 1.
    await expect.poll(() => done.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    expect(await done.isDisabled()).toBe(true);
    expect(await strip.locator('[data-camera-thumb]').count()).toBe(0);
    expect(await camera().getByRole('tab').count(), 'no tabs while collecting').toBe(0);

    const taken: string[] = [];
    for (let i = 1; i <= 2; i++) {
      await shutter().tap();
      // The thumbnail must appear before the path is read or the shutter is tapped again;
      // otherwise `lastPath` could still give the photo before.
      await expect.poll(() => strip.locator('[data-camera-thumb]').count()).toBe(i);
      taken.push(lastPath('capture photo success: '));
    }
    // Two shots need two files: under a shared path the list would show the later picture twice.
    expect(new Set(taken).size).toBe(2);
    expect(await done.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await done.tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    // `toEqual` on the list checks the order too, first shot first.
    expect((await editorArguments('ImageEditorView')).imageFiles).toEqual(taken);
    await transitionsDone(page);

    // Closed without an answer, the editor ends the collecting: the tabs return and the strip
    // goes.
    await editorCloses();
    await camera().getByRole('tab', { name: 'Photo' }).waitFor();
    expect(await strip.count()).toBe(0);
  });

  it('starts again after an editor with the lens in use and the filter still applied', async () => {
    await phone();
    await openFromPublishSheet();
    await control('lens').tap();
    // The flash becomes usable only on the back lens, so this attribute doubles as the sign that
    // the lens has changed.
    await expect.poll(() => control('flash').getAttribute('aria-disabled')).toBe('false');
    // Measured after the lens change, so that the comparison below sees the filter's effect alone.
    const plain = await previewHalves();
    await control('filter').tap();
    // The third filter greys the picture: pure red and blue stay pure under the first two.
    const mono = sheet().getByTestId('filter-panel').locator('button[aria-label]:not([role])').nth(2);
    await mono.tap();
    const label = await mono.getAttribute('aria-label');
    await camera().locator('[data-effect-name]').getByText(label!, { exact: true }).waitFor();
    // The clear barrier above the panel closes it.
    await page.touchscreen.tap(187, 150);
    await sheet().waitFor({ state: 'detached' });
    // `near` turns false as soon as one channel is more than 6 away from the unfiltered colour.
    await expect.poll(async () => near((await previewHalves()).left, plain.left, 6)).toBe(false);
    const filtered = await previewHalves();

    await shutter().tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    await transitionsDone(page);
    // Marks the end of the log so far; only lines written after the editor closes count in the
    // last check.
    const before = lines.length;
    await editorCloses();
    expect(await control('flash').getAttribute('aria-disabled'), 'the back lens is kept').toBe('false');
    await expect.poll(async () => near((await previewHalves()).left, filtered.left, 6)).toBe(true);
    // The camera must come back without resetting the engine.
    expect(lines.slice(before).some((l) => l.includes('before engine reset'))).toBe(false);
  });

  it("keeps the editor's filter out of the camera when the add tile comes back to it", async () => {
    await phone();
    await openFromPublishSheet();
    // The fixture's red and blue halves once the first frames are drawn.
    await expect.poll(async () => (await previewHalves()).left[0]! > 128).toBe(true);
    const plain = await previewHalves();
    await shutter().tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    await transitionsDone(page);
    const editor = page.locator('section[data-route="/imageEditor"]');
    const shown = () => editor.locator('[data-canvas-page][aria-current="page"] img[data-page-picture]');
    // The editor's first render of the photo.
    await expect.poll(() => shown().getAttribute('data-page-picture')).toMatch(/-\d+\.jpg$/);
    // The picture's name before the filter. A changed name is how the test knows that the filtered
    // render has replaced it.
    const before = await shown().getAttribute('data-page-picture');
    await editor.getByRole('button', { name: 'Filters', exact: true }).tap();
    await sheet().getByTestId('effect-sheet').waitFor();
    await transitionsDone(page);
    await sheet().locator('[data-chip="Mono"]').tap();
    // The page shows its grey render.
    await expect.poll(() => shown().getAttribute('data-page-picture')).not.toBe(before);
    // A tap above the sheet closes it, which frees the editor's own buttons.
    await page.touchscreen.tap(187, 60);
    await sheet().waitFor({ state: 'detached' });
    await transitionsDone(page);
    await editor.getByRole('button', { name: 'Take a photo' }).tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/camera');
    await previewStarted();

    // Once the restarted preview draws again (black until its first frame), it is in colour.
    await expect
      .poll(
        async () => {
          // Both halves must match: in a grey picture the three channels are alike, which is far
          // from pure red and from pure blue.
          const halves = await previewHalves();
          return near(halves.left, plain.left) && near(halves.right, plain.right);
        },
        { message: 'the preview shows red and blue again, not grey' },
      )
      .toBe(true);
    await control('filter').tap();
    const panel = sheet().getByTestId('filter-panel');
    // The reset tile being pressed and no filter button being pressed are checked separately,
    // since a panel could mark both.
    await panel.getByTestId('effect-reset-tile').and(page.locator('[aria-pressed="true"]')).waitFor();
    expect(await panel.locator('button[aria-label][aria-pressed="true"]').count(), 'no filter chosen').toBe(
      0,
    );
    await page.touchscreen.tap(187, 150);
    await sheet().waitFor({ state: 'detached' });
    await transitionsDone(page);

    const strip = camera().locator('[data-camera-strip]');
    // Coming back through the add tile, the strip may already hold photos, so the next shot is
    // measured as one more than now.
    const thumbs = await strip.locator('[data-camera-thumb]').count();
    await shutter().tap();
    await expect.poll(() => strip.locator('[data-camera-thumb]').count()).toBe(thumbs + 1);
    // The saved file is sampled as well as the preview, because a filter could be left in one and
    // not in the other.
    const photo = await photoHalves(lastPath('capture photo success: '));
    expect(photo.left, 'photo left red').toSatisfy((v: number[]) => near(v, [255, 0, 0], 40));
    expect(photo.right, 'photo right blue').toSatisfy((v: number[]) => near(v, [0, 0, 255], 40));
  });

  it('waits for the effect archives when it opens before they are unpacked, then shows the camera', async () => {
    // The promise runs its function at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Returns without waiting for the engine, which leaves the camera to open ahead of its
    // resources.
    await phone({ holdBaseArchive: held });
    await openDirectly();
    // The loading overlay while the archive is not there.
    await page.locator('[data-overlay="dialog"]').waitFor();
    release();
    await previewStarted();
    await expect.poll(async () => near((await previewHalves()).left, [255, 0, 0], 40)).toBe(true);
    expect((await previewHalves()).right, 'right blue').toSatisfy((v: number[]) => near(v, [0, 0, 255], 40));
    // Waiting for the archive must not be reported as a failure.
    expect(await toast(page, 'Something went wrong. Please try again').count()).toBe(0);
    // The panels read the catalogue that came after the camera.
    await expect
      .poll(() => page.evaluate(async () => (await window.demoMedia!.effectService()).configPackage.loaded), {
        timeout: 30_000,
      })
      .toBe(true);
    await control('filter').tap();
    await sheet().getByTestId('filter-panel').waitFor();
  });

  it('fails a photo without frames in time, and starts the preview again when the system ends the camera', async () => {
    await phone({ keepTracks: true });
    await openFromPublishSheet();
    const tracks = () =>
      page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.length);
    // One track so far, so index 0 below is the one feeding the preview.
    expect(await tracks()).toBe(1);
    // The camera stops sending frames without a word.
    await page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks[0].stop(),
    );
    // `stop()` fires no `ended` event, so the page has not been told, and the shutter waits for a
    // frame that does not come.
    await shutter().tap();
    // The whole line must match. The limit of 10 seconds is the test's own; the camera has to give
    // up before it.
    await expect.poll(() => lines.includes('capture photo failed'), { timeout: 10_000 }).toBe(true);
    expect((await routeStack(page)).at(-1)).toBe('/camera');
    // Then the system says the track has ended.
    await page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks[0].dispatchEvent(
        new Event('ended'),
      ),
    );
    // A second track in the list proves that the camera was asked for again and not merely
    // redrawn.
    await expect.poll(tracks).toBe(2);
    await expect.poll(async () => near((await previewHalves()).left, [255, 0, 0], 40)).toBe(true);
    await shutter().tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    // The last success line can only be from this shot, as the earlier one failed.
    expect((await editorArguments('ImageEditorView')).imageFiles).toEqual([
      lastPath('capture photo success: '),
    ]);
  });

  it("shows Chromium's own fake camera, whose frames it crops and scales, and takes its photo", async () => {
    await phone({ camera: 'default' });
    await openFromPublishSheet();
    // Its pattern is a bright field with a moving circle: far from black.
    await expect.poll(previewLevel, { timeout: 10_000 }).toBeGreaterThan(40);
    await page.screenshot({ path: 'test-results/screenshots/camera-default-fake.png' });
    await shutter().tap();
    await page.locator('[data-route="/imageEditor"]').waitFor();
    // Checks the saved photo too, by the same measure as the preview: a black picture would have a
    // mean of 0.
    expect(await photoLevel(lastPath('capture photo success: '))).toBeGreaterThan(40);
  });

  it('dims the flash on the front lens and toggles it on the back lens', async () => {
    await phone();
    await openFromPublishSheet();
    const flash = control('flash');
    expect(await flash.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.6');
    // Inert on the front lens, though it takes the tap.
    await flash.tap({ force: true });
    expect(await flash.getAttribute('data-flash')).toBe('off');
    // The tap left no trace in the log, so the switch was not even tried.
    expect(lines.some((l) => l.startsWith('switchFlashlight'))).toBe(false);
    await control('lens').tap();
    await expect.poll(() => flash.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await flash.tap();
    await expect.poll(() => flash.getAttribute('data-flash')).toBe('on');
    expect(await flash.getAttribute('aria-pressed')).toBe('true');
    await flash.tap();
    await expect.poll(() => flash.getAttribute('data-flash')).toBe('off');
  });

  it('stands the control column at the left in Arabic', async () => {
    await phone({ language: 'ar' });
    await openDirectly();
    await previewStarted();
    const box = (await camera().locator('[data-camera-controls]').boundingBox())!;
    // Close to the left edge, where a right-to-left page puts it.
    expect(box.x).toBeLessThan(60);
    const names = await camera()
      .locator('[data-camera-controls] button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // The buttons keep their order in the column; only its side changes with the language.
    expect(names).toEqual(['تبديل الكاميرا', 'وضع الفلاش', 'الفلاتر', 'المكياج', 'ضبط العد التنازلي']);
    await page.screenshot({ path: 'test-results/screenshots/camera-ar.png' });
  });

  it('says so when the camera cannot open, and close still works', async () => {
    await phone({ denied: true });
    await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
    await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
    // Opened over the gallery, so that close has a page to go back to. The publish sheet's helper
    // would not do, since it waits for a preview that cannot start.
    await openDirectly();
    await toast(page, 'Something went wrong. Please try again').waitFor();
    const halves = await previewHalves();
    // Exact zeros, without tolerance: nothing was drawn, so the preview is plain black.
    expect([...halves.left, ...halves.right]).toEqual([0, 0, 0, 0, 0, 0]);
    await transitionsDone(page);
    // Without a camera the shutter does nothing, so not even a failure line is written.
    await shutter().tap();
    expect(lines.some((l) => l.startsWith('capture photo'))).toBe(false);
    await camera().locator('[data-camera-close]').tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/demo_gallery');
  });
});
