// The clips page of the video editor on the development route, at 375 × 812 with touch: the 2 s
// quadrants clip added from the device as a second clip, the first trimmed to 0–7 s on its clip
// page, Done: the merge's progress runs to 100 % and the editor goes on with a new "merged_" file
// of 9 s; a clip moves by its handle; a merge cancelled from its dialog keeps the video and the
// clips page with its list; a draft saved after a merge plays its own copy after a reload.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { mainBarAction } from './support/main_editor_bar';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { feedFiles } from './support/png';
import { touchDrag, touchLift } from './support/touch';
import { openVideoEditorDemoOn } from './support/video_editor';
import { fixtureBytes, writeVideoFixtures } from './support/video_engine';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s', 'quads_2s'] });
let cdp: CDPSession;
/** The phone a scenario runs on: the shared one unless a scenario signs in on its own. */
let own: Page | null = null;

beforeAll(async () => {
  cdp = await scenarios.page.context().newCDPSession(scenarios.page);
});

const page = () => own ?? scenarios.page;
const editor = () => page().locator('section[data-route="/video_editor_demo"]');
const clipsPage = () => page().locator('[data-clips-editor-page]');
const clipPage = () => page().locator('[data-clips-editor-edit-page]');
const clipTitles = () => clipsPage().locator('[data-clip-tile]').allInnerTexts();
const progressDialog = () => page().getByRole('alertdialog');
const workingVideo = () =>
  page().evaluate(async () => (await window.demoMedia!.videoEditor()).workingVideo());
const progressOf = (taskId: string) =>
  page().evaluate(
    async (id) =>
      (await window.demoMedia!.videoEngine())
        .allProgress()
        .filter((event) => event.id === id)
        .map((event) => event.progress),
    taskId,
  );
const renderCalls = () =>
  page().evaluate(async () =>
    (await window.demoMedia!.videoEngine()).calls().filter((call) => call.method === 'renderVideo'),
  );

/** The editor on the 10 s clip, with its clips page opened from the main bar and the quadrants added. */
async function clipsPageWithTwoClips(): Promise<void> {
  if (own !== null) cdp = await own.context().newCDPSession(own);
  await openVideoEditorDemoOn(page(), 'colours_10s');
  await editor().locator('[data-main-editor-bottom-bar]').getByRole('button', { name: 'Clips' }).tap();
  await clipsPage().getByRole('button', { name: 'Add Video-Clip' }).waitFor();
  await transitionsDone(page());
  await feedFiles(
    page(),
    clipsPage().getByRole('button', { name: 'Add Video-Clip' }),
    'input[data-asset-picker="video"]',
    [{ name: 'quads_2s.mp4', mimeType: 'video/mp4', buffer: fixtureBytes('quads_2s') }],
  );
  // The list grows by the picked clip, named after its file; it reads from the bottom up.
  await expect.poll(clipTitles).toEqual(['quads_2s', 'colours_10s']);
  // The overlay that showed while the clip was read has faded out.
  await progressDialog().waitFor({ state: 'detached' });
}

/** The first clip's page, its end handle dragged to the bar's left edge (the 7 s least), and Done. */
async function trimFirstClipToSevenSeconds(): Promise<void> {
  await clipsPage().getByRole('button', { name: 'colours_10s', exact: true }).tap();
  const bar = clipPage().getByTestId('video-trim-bar');
  await bar.getByTestId('trim-handle-end').waitFor();
  await transitionsDone(page());
  const handle = (await bar.getByTestId('trim-handle-end').boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await touchDrag(cdp, from, { x: 20, y: from.y }, false);
  await expect.poll(() => clipPage().locator('[data-video-trim-info]').innerText()).toBe('00:00 - 00:07');
  await touchLift(cdp);
  // The span is the page's once the times go.
  await clipPage().locator('[data-video-trim-info]').waitFor({ state: 'detached' });
  await clipPage().getByRole('button', { name: 'Done' }).tap();
  await clipPage().waitFor({ state: 'detached' });
  await transitionsDone(page());
}

describe('the clips page', () => {
  it('merges the trimmed first clip and the added one into a new 9 s file the editor goes on with', async () => {
    await clipsPageWithTwoClips();
    const before = await workingVideo();
    await trimFirstClipToSevenSeconds();
    const rendersBefore = (await renderCalls()).length;

    await clipsPage().getByRole('button', { name: 'Done' }).tap();
    // The page shows its own progress while the host's dialog follows the render.
    await clipsPage()
      .getByText(/^Processing clips\.\.\. \d+%$/)
      .waitFor();
    await clipsPage().waitFor({ state: 'detached', timeout: 30_000 });

    const [render] = (await renderCalls()).slice(rendersBefore);
    const { id } = render.args as { id: string };
    expect((await progressOf(id)).at(-1)).toBe(1);
    const after = (await workingVideo())!;
    expect(after.path).not.toBe(before!.path);
    expect(after.path).toMatch(/(^|\/)merged_\d+\.mp4$/);
    expect(Math.abs(after.durationMs - 9_000)).toBeLessThanOrEqual(34);
    // The editor's player plays the merged file.
    await expect
      .poll(() =>
        editor()
          .locator('[data-video-editor-player] video')
          .evaluate((v: HTMLVideoElement) => v.duration),
      )
      .toBeCloseTo(9, 0);
  });

  it('moves a clip by its handle: the added one dragged below the first plays first', async () => {
    await clipsPageWithTwoClips();
    const handle = (await clipsPage().getByRole('button', { name: 'Move quads_2s' }).boundingBox())!;
    const below = (await clipsPage()
      .getByRole('button', { name: 'colours_10s', exact: true })
      .boundingBox())!;
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    const to = { x: from.x, y: below.y + below.height * 0.9 };
    await touchDrag(cdp, from, to, false);
    // The row follows the finger once the drag has begun.
    await expect
      .poll(() =>
        clipsPage()
          .getByRole('button', { name: 'quads_2s', exact: true })
          .evaluate((row) => getComputedStyle(row).transform),
      )
      .not.toBe('none');
    await touchLift(cdp, to);
    await expect.poll(clipTitles).toEqual(['colours_10s', 'quads_2s']);
  });

  it('keeps the video and stays open with its list when the merge is cancelled from the dialog', async () => {
    await clipsPageWithTwoClips();
    const before = await workingVideo();
    const progressBefore = await page().evaluate(
      async () => (await window.demoMedia!.videoEngine()).allProgress().length,
    );
    await clipsPage().getByRole('button', { name: 'Done' }).tap();
    // The merge has sent its first progress: it runs.
    await expect
      .poll(() =>
        page().evaluate(
          async (from) => (await window.demoMedia!.videoEngine()).allProgress().length - from,
          progressBefore,
        ),
      )
      .toBeGreaterThan(0);
    await progressDialog().getByRole('button', { name: 'Cancel' }).tap();

    // The page's progress goes and its list is back.
    await clipsPage().locator('[data-clips-processing]').waitFor({ state: 'detached' });
    await progressDialog().waitFor({ state: 'detached' });
    expect(await clipTitles()).toEqual(['quads_2s', 'colours_10s']);
    expect(await workingVideo()).toEqual(before);
  });
});

describe('a draft saved after a merge', () => {
  let context: BrowserContext | null = null;
  afterEach(async () => {
    own = null;
    await context?.close();
    context = null;
    cdp = await scenarios.page.context().newCDPSession(scenarios.page);
  });

  it('keeps its own copy of the merged video and plays it after a reload', async () => {
    const phone = await openSignedOutPhone('en');
    context = phone.context;
    own = phone.page;
    await logInByEmail(own, 'ava');
    await writeVideoFixtures(own, ['colours_10s', 'quads_2s']);
    await clipsPageWithTwoClips();
    await trimFirstClipToSevenSeconds();
    await clipsPage().getByRole('button', { name: 'Done' }).tap();
    await clipsPage().waitFor({ state: 'detached', timeout: 30_000 });
    const merged = (await workingVideo())!;
    expect(merged.path).toMatch(/(^|\/)merged_\d+\.mp4$/);

    // An edit, so that leaving offers the draft; then the main bar's cancel and "Save draft".
    await own.evaluate(async () => (await window.demoMedia!.videoEditor()).addFilterAndCropStep());
    await mainBarAction(editor(), 'Cancel').tap();
    const sheet = own.locator('[data-overlay="bottomSheet"] [data-video-editor-close-sheet]');
    await sheet.getByRole('button', { name: 'Save draft' }).waitFor();
    await transitionsDone(own);
    await sheet.getByRole('button', { name: 'Save draft' }).tap();
    await stackIs(own, ['/root_container']);

    await openApp(own, '/');
    // Past the splash, on the shell.
    await own.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await pushRoute(own, '/draft');
    const card = topPage(own)
      .and(own.locator('[data-route="/draft"]'))
      .locator('[data-draft-type="videoEditor"]');
    await card.waitFor();
    await transitionsDone(own);
    await card.tap();

    // The editor plays the draft's own copy of the merged video, from the draft's folder.
    const reopened = own.locator('section[data-route="/videoEditor"] [data-video-editor-player] video');
    await reopened.waitFor();
    await expect
      .poll(async () => (await workingVideo())?.path ?? '')
      .toMatch(/^documents\/yondra_drafts\/[^/]+\/vid_/);
    expect(Math.abs((await workingVideo())!.durationMs - 9_000)).toBeLessThanOrEqual(34);
    await expect.poll(() => reopened.evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(9, 0);
  });
});
