// Finishing an edit in the video editor at 375 × 812 on the 10 s colours clip: the clip trimmed to
// 0–7 s with the trim bar, "Hello" added on the text page and a filter with a square crop (through
// the demo hook, as no filter or crop page exists yet), Done sends the text to the review and
// renders a square 7 s file of 210 frames with the label in its middle, which goes to the
// composer. A refused review shows its toast and renders nothing; a failing server, a time-out or
// a missing source shows the generic message; the dialog's Cancel after Done stops the render (no
// file) or, during the review, keeps it from starting, and the close sheet follows. The scenarios
// that say Done go through the editor's button; the others run the host's completion through a
// demo hook with the edit as it stands and without the overlay picture.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { popBackTo, routeStack, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { timeOut } from './support/secret_faults';
import { touchDrag, touchLift } from './support/touch';
import { applyOnToolPage, openVideoEditorOn, videoEditorPage } from './support/video_editor';
import {
  fixturePath,
  near,
  readBack,
  seenFrames,
  storedBytes,
  writeVideoFixtures,
} from './support/video_engine';
import { world } from './support/world';

afterAll(closeBrowser);

// The page's clock is Playwright's, so a time-out can be reached without waiting for it.
const phone = phoneForScenarios({ mediaHooks: true, fakeClock: true });
let page: Page;
let cdp: CDPSession;
let home: string[];
const pageErrors: string[] = [];
const REFUSED = 'Your text sticker content failed the review.';
const GENERIC = 'Something went wrong. Please try again';
/** The clip's first second (e2e/fixtures/video/README.md). */
const RED = [220, 40, 50];
/** "#AARRGGBB" as its red, green and blue. */
const rgbOf = (argb: string) => [1, 3, 5].map((at) => parseInt(argb.slice(at + 2, at + 4), 16));

beforeAll(async () => {
  page = phone.page;
  cdp = await page.context().newCDPSession(page);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  home = await routeStack(page);
});

beforeEach(async () => {
  await world(page).reset();
  // A fresh copy each time: one scenario deletes it.
  await writeVideoFixtures(page, ['colours_10s']);
});

afterEach(async () => {
  await popBackTo(page, home);
  expect(pageErrors).toEqual([]);
  // A toast still up would answer the next scenario's wait for its own: its time runs out now.
  const toasts = page.locator('[data-toast]');
  if ((await toasts.count()) > 0) await page.clock.fastForward(10_000);
  await toasts.waitFor({ state: 'detached' });
});

const editor = () =>
  page.evaluate(async () => {
    await window.demoMedia!.videoEditor();
  });
const textLayers = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).textLayers());
const complete = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).complete());
/** The engine's calls of `method` since this scenario opened the editor. */
const engineCalls = (method: string) =>
  page.evaluate(
    async ([m, from]) =>
      (await window.demoMedia!.videoEngine())
        .calls()
        .slice(from)
        .filter((c) => c.method === m),
    [method, callsBefore] as const,
  );
const progressSince = () =>
  page.evaluate(
    async (from) => (await window.demoMedia!.videoEngine()).allProgress().slice(from),
    progressBefore,
  );
let callsBefore = 0;
let progressBefore = 0;
const toast = (text: string) => page.locator('[data-toast]', { hasText: text });
const trimBar = () => videoEditorPage(page).getByTestId('video-trim-bar');
const trimInfo = () => videoEditorPage(page).locator('[data-video-trim-info]');

async function openEditor(): Promise<void> {
  await editor();
  [callsBefore, progressBefore] = await page.evaluate(async () => {
    const engine = await window.demoMedia!.videoEngine();
    return [engine.calls().length, engine.allProgress().length];
  });
  await openVideoEditorOn(page, 'colours_10s');
  await editorPictureShown(videoEditorPage(page));
}

/** The end handle dragged to the bar's left edge: the span stops at its 7 s least. */
async function trimToSevenSeconds(): Promise<void> {
  await expect.poll(() => trimBar().getByTestId('trim-thumbnail').count()).toBe(7);
  const handle = (await trimBar().getByTestId('trim-handle-end').boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await touchDrag(cdp, from, { x: 20, y: from.y }, false);
  await expect.poll(() => trimInfo().innerText()).toBe('00:00 - 00:07');
  await touchLift(cdp);
  // The span is the editor's once the times go.
  await trimInfo().waitFor({ state: 'detached' });
}

async function addText(text: string): Promise<void> {
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  const textPage = page.locator('section[data-route^="/kavelo/text"]');
  await textPage.getByTestId('rounded-background-text-editor-field').locator('textarea').waitFor();
  await page.keyboard.type(text);
  await textPage.getByTestId('grounded-done-btn').tap();
  await textPage.waitFor({ state: 'detached' });
  await transitionsDone(page);
}

describe('finishing a video edit', () => {
  it('on Done reviews the text, shows the render running to 100 % and opens the composer with a square file showing the label', async () => {
    await openEditor();
    await addText('Hello');
    await trimToSevenSeconds();
    // The "Aden" filter and a square crop, each on its page.
    await applyOnToolPage(page, 'Filter', '[data-testid="Filter-Aden-3"]');
    await applyOnToolPage(page, 'Crop/ Rotate', '[data-aspect-ratio-item="1*1"] button');
    // Every figure the dialog shows, and every progress it heads for, from its first frame on.
    await page.evaluate(() => {
      const seen = { shown: [] as string[], targets: [] as string[] };
      (window as unknown as { dialogFigures: typeof seen }).dialogFigures = seen;
      const note = () => {
        const text = document.querySelector('[data-video-progress-percent]')?.textContent;
        const target = document.querySelector('[data-video-progress-target]');
        if (text && seen.shown.at(-1) !== text) seen.shown.push(text);
        const heading = target?.getAttribute('data-video-progress-target');
        if (heading && seen.targets.at(-1) !== heading) seen.targets.push(heading);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });

    await mainBarAction(videoEditorPage(page), 'Done').tap();
    await page.getByText('Preparing your video...').waitFor();
    await expect
      .poll(() => routeStack(page), { timeout: 30_000 })
      .toEqual([...home, '/videoEditor', '/add_post']);
    const figures = await page.evaluate(
      () => (window as unknown as { dialogFigures: { shown: string[]; targets: string[] } }).dialogFigures,
    );
    // The figure starts at nothing and heads for the whole; the dialog goes as the render ends.
    expect(figures.shown[0]).toBe('0.0%');
    expect(figures.targets.at(-1)).toBe('1');
    expect(figures.shown.length).toBeGreaterThan(2);

    const reviews = await world(page).requestsTo('/post/TextSensitive');
    expect(reviews.map((r) => r.body)).toEqual([{ text: ['Hello'] }]);
    const [render] = await engineCalls('renderVideo');
    const output = (render.args as { outputPath: string }).outputPath;
    expect(output).toMatch(/^temp\/my_video_\d+\.mp4$/);
    const composer = await page.evaluate(() => window.appNavigator!.top());
    expect(composer?.arguments).toMatchObject({ publishSource: 'home_bottom' });
    expect(JSON.stringify(composer?.arguments)).toContain(output);
    const file = await readBack(await storedBytes(page, output));
    expect(file.duration).toBeCloseTo(7, 1);
    expect(Math.abs(file.frames - 210)).toBeLessThanOrEqual(1);
    expect(file.width).toBe(file.height);

    // Half a second in (red in the source), across the middle where the layer sits, and away from it.
    const row = Array.from({ length: 161 }, (_, i): [number, number] => [0.3 + i * 0.0025, 0.5]);
    const away: [number, number][] = [
      [0.1, 0.1],
      [0.9, 0.9],
      [0.15, 0.5],
      [0.85, 0.5],
    ];
    const [frame] = await seenFrames(page, output, [500_000], { width: file.width, height: file.height }, [
      ...away,
      ...row,
    ]);
    const [corner, ...others] = frame.colours.slice(0, away.length);
    // Away from the layer the frame is one flat colour, and the filter has moved it off the red.
    others.forEach((colour) => expect(near(colour, corner)).toBe(true));
    expect(near(corner, RED, 30)).toBe(false);
    // Along the middle: the label's white and the black of its letters, neither of them that colour.
    const [hello] = await textLayers();
    const across = frame.colours.slice(away.length);
    const holds = (argb: string) => across.some((c) => near(c, rgbOf(argb), 40));
    expect([holds(hello.background), holds(hello.color)]).toEqual([true, true]);
    expect([hello.background, hello.color].map((argb) => near(rgbOf(argb), corner, 40))).toEqual([
      false,
      false,
    ]);
  });

  it('reviews the text, renders the 7 s span and hands the file to the composer', async () => {
    await openEditor();
    await addText('Hello');
    await trimToSevenSeconds();

    const result = await complete();
    expect(result).toMatchObject({ textReviewFailed: false, error: null });
    expect(result.outputPath).toMatch(/^temp\/my_video_\d+\.mp4$/);
    const reviews = await world(page).requestsTo('/post/TextSensitive');
    expect(reviews.map((r) => r.body)).toEqual([{ text: ['Hello'] }]);
    const [render] = await engineCalls('renderVideo');
    expect(render.args).toMatchObject({ startUs: 0, endUs: 7_000_000, enableAudio: true });

    const file = await readBack(await storedBytes(page, result.outputPath!));
    expect(file.duration).toBeCloseTo(7, 1);
    expect(Math.abs(file.frames - 210)).toBeLessThanOrEqual(1);

    expect(await page.evaluate(async () => (await window.demoMedia!.videoEditor()).handOff())).toBe(true);
    await expect.poll(() => routeStack(page)).toEqual([...home, '/videoEditor', '/add_post']);
  });

  it('shows the review toast for a refused text, renders nothing and keeps the layers', async () => {
    await openEditor();
    await addText('Hello');
    await world(page).fail(
      { method: 'POST', path: '/post/TextSensitive' },
      { code: 452, message: 'sensitive' },
    );

    expect(await complete()).toMatchObject({ textReviewFailed: true, outputPath: null, error: null });
    await toast(REFUSED).waitFor();
    expect(await engineCalls('renderVideo')).toEqual([]);
    expect((await textLayers()).map((l) => l.text)).toEqual(['Hello']);
    expect(await routeStack(page)).toEqual([...home, '/videoEditor']);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['answers a body that is not JSON', { rawBody: '{"code": 0, "da' }],
  ])('shows the generic message, not the review toast, when the server %s', async (_, fault) => {
    await openEditor();
    await addText('Hello');
    await world(page).fail({ method: 'POST', path: '/post/TextSensitive' }, fault);

    expect(await complete()).toMatchObject({ textReviewFailed: true, outputPath: null });
    await toast(GENERIC).waitFor();
    expect(await toast(REFUSED).count()).toBe(0);
    expect(await engineCalls('renderVideo')).toEqual([]);
  });

  it('on Done shows the generic message, not the review toast, when the review times out; the editor stays', async () => {
    await openEditor();
    await addText('Hello');

    await timeOut(page, { method: 'POST', path: '/post/TextSensitive' }, () =>
      mainBarAction(videoEditorPage(page), 'Done').tap(),
    );
    await toast(GENERIC).waitFor();
    expect(await toast(REFUSED).count()).toBe(0);
    // The overlay goes and the editor is there to go on with.
    await videoEditorPage(page).locator('[data-loading-overlay]').waitFor({ state: 'detached' });
    expect(await engineCalls('renderVideo')).toEqual([]);
    expect((await textLayers()).map((l) => l.text)).toEqual(['Hello']);
    expect(await routeStack(page)).toEqual([...home, '/videoEditor']);
    expect(await page.locator('[data-video-editor-close-sheet]').count()).toBe(0);
  });

  it('a source deleted while editing fails the render with the generic message; the editor stays', async () => {
    await openEditor();
    await addText('Hello');
    await page.evaluate(
      async (path) => (await window.demoMedia!.fileStore()).delete(path),
      fixturePath('colours_10s'),
    );

    const result = await complete();
    expect(result.error).toBe('IO_ERROR');
    expect(result.outputPath).toBeNull();
    await toast(GENERIC).waitFor();
    expect((await textLayers()).map((l) => l.text)).toEqual(['Hello']);
    expect(await routeStack(page)).toEqual([...home, '/videoEditor']);
  });
});

describe('cancelling', () => {
  const dialog = () => page.getByRole('alertdialog').filter({ hasText: 'Preparing your video...' });
  const closeSheet = () => page.locator('[data-overlay="bottomSheet"] [data-video-editor-close-sheet]');
  /** The rendered videos in temp (earlier scenarios leave theirs). */
  const renderedFiles = () =>
    page.evaluate(async () =>
      (await (await window.demoMedia!.fileStore()).list('temp'))
        .map((file) => file.name)
        .filter((name) => name.startsWith('my_video_')),
    );

  it('from the dialog during the render stops the task, leaves no file and offers the close sheet', async () => {
    await openEditor();
    // The filter keeps every frame on the drawing path: the render lasts long enough to be stopped.
    await applyOnToolPage(page, 'Filter', '[data-testid="Filter-Aden-3"]');
    const rendered = await renderedFiles();
    await mainBarAction(videoEditorPage(page), 'Done').tap();
    // The render has sent its first progress.
    await expect.poll(async () => (await progressSince()).length).toBeGreaterThan(0);
    await dialog().getByRole('button', { name: 'Cancel' }).tap();

    await closeSheet().getByRole('button', { name: 'Save draft' }).waitFor();
    // The dialog fades out over the editor.
    await dialog().waitFor({ state: 'detached' });
    const [render] = await engineCalls('renderVideo');
    const { id, outputPath } = render.args as { id: string; outputPath: string };
    expect((await engineCalls('cancelTask')).map((c) => c.args)).toEqual([{ id }]);
    expect(
      await page.evaluate(async (path) => {
        const files = await window.demoMedia!.fileStore();
        return [await files.exists(path), await files.exists(`${path}.part`)];
      }, outputPath),
    ).toEqual([false, false]);
    expect(await renderedFiles()).toEqual(rendered);
    expect(await routeStack(page)).toEqual([...home, '/videoEditor']);

    await closeSheet().getByRole('button', { name: 'Discard' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(home);
  });

  it('from the dialog during the review keeps the render from starting', async () => {
    await openEditor();
    await addText('Hello');
    const rendered = await renderedFiles();
    const hold = await world(page).hold({ method: 'POST', path: '/post/TextSensitive' });
    await mainBarAction(videoEditorPage(page), 'Done').tap();
    // The review is on its way, under the dialog.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await world(page).release(hold);

    await closeSheet().getByRole('button', { name: 'Save draft' }).waitFor();
    await dialog().waitFor({ state: 'detached' });
    expect(await engineCalls('renderVideo')).toEqual([]);
    expect(await renderedFiles()).toEqual(rendered);
    expect(await routeStack(page)).toEqual([...home, '/videoEditor']);
    await closeSheet().getByRole('button', { name: 'Discard' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(home);
  });
});
