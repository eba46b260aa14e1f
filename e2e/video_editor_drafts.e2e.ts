// Closing the video editor: the sheet with "Discard" and "Save draft" after an edit, dismissed or
// answered; a draft saved while signed in and reopened from the drafts list after a reload, with
// its one step of edits and its own copy of the video; and a guest asked to log in instead.
//
// The edit is a blur step recorded through the demo hook (the pages have scenarios of their own);
// the editor is left through its main bar's cancel.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, openPhoneIn } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { mainBarAction } from './support/main_editor_bar';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { openVideoEditorOn, videoEditorPage, videoEditorPicture } from './support/video_editor';
import { writeVideoFixtures } from './support/video_engine';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const editor = () => videoEditorPage(page);
const closeSheet = () => page.locator('[data-overlay="bottomSheet"] [data-video-editor-close-sheet]');
const drafts = () => topPage(page).and(page.locator('[data-route="/draft"]'));
const hooks = 'demoMedia' as const;

const history = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history());
const edits = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).activeEdits());

async function signedIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
}

/** Logs in as a guest through the world's guarded sample, which ends on the root container. */
async function asGuest(): Promise<void> {
  ({ context, page } = await openPhoneIn('en'));
  await context.grantPermissions(['notifications']);
  await pushRoute(page, '/demo_gallery', { sample: 'guestSheet.guarded' });
  await topPage(page).getByRole('button', { name: 'Continue as guest' }).tap();
  await stackIs(page, ['/root_container']);
}

/** The editor over a clip with one step: a filter and a square crop. */
async function editorWithOneStep(): Promise<void> {
  await page.waitForFunction((name) => name in window, hooks);
  await writeVideoFixtures(page, ['colours_10s']);
  await openVideoEditorOn(page, 'colours_10s');
  await transitionsDone(page);
  await page.evaluate(async () => (await window.demoMedia!.videoEditor()).addFilterAndCropStep());
  expect((await history())?.pointer).toBe(1);
}

/** The main bar's cancel, as a person leaves the editor. */
async function closeEditor(): Promise<void> {
  await mainBarAction(videoEditorPage(page), 'Cancel').tap();
  await closeSheet().getByRole('button', { name: 'Save draft' }).waitFor();
  await transitionsDone(page);
}

/** The rows of the drafts store, as their type and content. */
function storedVideoDrafts(): Promise<Array<{ draftId: string; content: Record<string, unknown> }>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('yondra_drafts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    if (!db.objectStoreNames.contains('DraftModel')) {
      db.close();
      return [];
    }
    const rows = await new Promise<{ draftId: string; contentJson: string }[]>((resolve, reject) => {
      const request = db.transaction('DraftModel').objectStore('DraftModel').getAll();
      request.onsuccess = () => resolve(request.result as never);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    db.close();
    return rows.map((row) => ({
      draftId: row.draftId,
      content: JSON.parse(row.contentJson) as Record<string, unknown>,
    }));
  });
}

describe('closing the video editor', () => {
  it('asks on a white sheet with rounded top corners; dismissing it keeps the editor and its edit', async () => {
    await signedIn();
    await editorWithOneStep();

    await closeEditor();
    const sheet = closeSheet();
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['Discard', 'Save draft']);
    // The sheet instead of the editor's own warning.
    expect(await page.getByText('Close Image Editor?').count()).toBe(0);
    expect(
      await sheet.evaluate((panel) => {
        const style = getComputedStyle(panel);
        return [style.backgroundColor, style.borderTopLeftRadius, style.borderTopRightRadius];
      }),
    ).toEqual(['rgb(255, 255, 255)', '20px', '20px']);

    // A tap above the sheet, on the dim.
    await page.touchscreen.tap(187, 120);
    await closeSheet().waitFor({ state: 'detached' });
    await stackIs(page, ['/root_container', '/videoEditor']);
    expect((await history())?.pointer).toBe(1);
    expect((await edits())?.filters).toEqual(['Aden']);
    expect(await storedVideoDrafts()).toEqual([]);
  });

  it('"Discard" leaves the editor and keeps nothing', async () => {
    await signedIn();
    await editorWithOneStep();

    await closeEditor();
    await closeSheet().getByRole('button', { name: 'Discard' }).tap();

    await stackIs(page, ['/root_container']);
    expect(await editor().count()).toBe(0);
    expect(await storedVideoDrafts()).toEqual([]);
  });

  it('"Save draft" keeps the edit and a copy of the video; reopened after a reload it has that one step', async () => {
    await signedIn();
    await editorWithOneStep();
    const edited = await edits();

    await closeEditor();
    await closeSheet().getByRole('button', { name: 'Save draft' }).tap();
    await stackIs(page, ['/root_container']);

    const [draft] = await storedVideoDrafts();
    expect(Object.keys(draft.content)).toEqual([
      'version',
      'text',
      'videoSource',
      'filterStates',
      'tuneAdjustments',
      'transformConfigs',
      'blur',
    ]);
    const name = (draft.content.videoSource as { filePath: string }).filePath;
    expect(name).toMatch(/^vid_[0-9a-f]{8}\.mp4$/);

    await openApp(page, '/');
    // Past the splash, on the shell.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await pushRoute(page, '/draft');
    const card = drafts().locator('[data-draft-type="videoEditor"]');
    await card.waitFor();
    await transitionsDone(page);
    await card.tap();

    await videoEditorPicture(page).waitFor();
    await expect.poll(async () => (await history())?.pointer).toBe(1);
    expect(edited).toMatchObject({ filters: ['Aden'], aspectRatio: 1, blur: 0 });
    expect(await edits()).toEqual(edited);
    // The editor plays the draft's own copy, inside the draft's folder.
    const folder = `documents/yondra_drafts/${draft.draftId}`;
    const played = await page.evaluate(async () =>
      (await window.demoMedia!.videoEngine())
        .calls('getMetadata')
        .map((call) => call.args.inputPath as string),
    );
    expect(played.at(-1)).toBe(`${folder}/${name}`);
    expect(
      await page.evaluate(
        async (path) => (await window.demoMedia!.fileStore()).exists(path),
        `${folder}/${name}`,
      ),
    ).toBe(true);
  });

  it('asks a guest to log in, keeps the editor and stores nothing', async () => {
    await asGuest();
    await editorWithOneStep();

    await closeEditor();
    await closeSheet().getByRole('button', { name: 'Save draft' }).tap();

    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    await stackIs(page, ['/root_container', '/videoEditor']);
    expect((await history())?.pointer).toBe(1);
    expect(await storedVideoDrafts()).toEqual([]);
  });
});
