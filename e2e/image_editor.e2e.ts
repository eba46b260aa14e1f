// The image editor opened as the album, the camera and the drafts open it, with pictures drawn in
// the browser: the page limit, reordering and deleting in the strip, swiping that a selected layer
// or a zoom holds, leaving with and without a draft, the camera's return, and files that are
// broken or too large.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { toast } from './support/account';
import { closeBrowser } from './support/app';
import { storeDraft } from './support/generate_image';
import { logInByEmail, openSignedOutPhone } from './support/home';
import {
  addTextLayerWithTool,
  addTile,
  currentCanvasPage,
  currentIndex,
  currentThumb,
  effectsUnpacked,
  imageEditor,
  openImageEditor,
  pageKeys,
  pager,
  pictures,
  saveDraftOnBack,
  pictureOfPage,
  pictureSize,
  shownPicture,
  storedDrafts,
  thumbs,
  writePictures,
} from './support/image_editor';
import { scrollAtRest, stackIs, transitionsDone } from './support/navigation';
import { BLUE, GREEN, RED } from './support/png';
import { AVA_ID, openOwnProfile } from './support/profile';
import { touchDrag, touchPinch } from './support/touch';

/**
 * Both are replaced by `open` for each test and read by the helpers below at the moment they run,
 * so a helper called before `open` would use the closed phone of the test before.
 */
let context: BrowserContext;
let page: Page;

/**
 * Call it once per test: a second call would overwrite `context`, and `afterEach` would then close
 * just the newer one. The strip's tests call it themselves instead of in a `beforeEach`, because
 * one of them needs the fake clock from the start.
 */
async function open(options: { fakeClock?: boolean } = {}) {
  ({ context, page } = await openSignedOutPhone('en', options));
  await logInByEmail(page, 'ava');
}

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

/** A finger swiping the page viewer from right to left, below the middle where no layer is. */
async function swipeLeft(): Promise<void> {
  // The finger crosses three quarters of the viewer's width: in a box 400 wide that starts at x 0
  // it goes from 340 to 40. The box must be on screen, as `boundingBox` gives null for a hidden
  // element.
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height * 0.85;
  const cdp = await context.newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
}

/** Swipes, then waits for the viewer to rest and reads the page the strip frames. */
async function swipeAndRead(): Promise<number> {
  // Meant for swipes that may be held. Reading the index straight after the swipe could return the
  // old page while the viewer still moves, so an unchanged 0 counts only once scrolling has come
  // to rest. Where the page should change, the tests call `swipeLeft` and poll instead.
  await swipeLeft();
  await scrollAtRest(pager(page));
  return currentIndex(page);
}

describe('the album', () => {
  beforeEach(() => open());

  it('takes 18 of 20 files and says so', async () => {
    // The last argument is the number of pages expected to come in, not the number of files: 20 go
    // in and 18 stay. A file that can't be read lowers it in the same way.
    await openImageEditor(page, { imageFiles: await pictures(page, 20) }, 18);
    await toast(page, 'Max 18 images reached').waitFor();
    expect(await currentIndex(page)).toBe(0);
  });

  it('adds one of three picked with 17 pages, and shows it', async () => {
    await openImageEditor(page, { imageFiles: await pictures(page, 17) }, 17);
    // The wait is set up before the tap, since a chooser that opened first would be missed.
    // Awaiting it afterwards also makes sure the file input is there before files are put into it.
    const chooser = page.waitForEvent('filechooser');
    await addTile(page).tap();
    await chooser;
    await page.setInputFiles('input[data-asset-picker="multiple"]', [RED, BLUE, GREEN]);
    // More came back than fit: the picker lets the person keep one.
    await page.locator('[data-picked-selection]').getByRole('button', { name: 'Confirm' }).tap();
    // With 17 pages there is room for 18 - 17 = 1 more. The new page goes to the end, and since
    // indexes count from 0 the eighteenth page is shown as 17.
    await expect.poll(() => thumbs(page).count()).toBe(18);
    await expect.poll(() => currentIndex(page)).toBe(17);
  });

  it('refuses a nineteenth with the toast', async () => {
    await openImageEditor(page, { imageFiles: await pictures(page, 18) }, 18);
    await addTile(page).tap();
    await toast(page, 'Max 18 images reached').waitFor();
    // At the limit the tap must end in the toast alone. Without a picker input on the page, no
    // file can be chosen that would have to be turned away later.
    expect(await page.locator('input[data-asset-picker]').count()).toBe(0);
  });
});

describe('the strip', () => {
  it('moves the first page behind the second with a long press, keeping the page on screen', async () => {
    await open({ fakeClock: true });
    await openImageEditor(page, { imageFiles: await pictures(page, 3) }, 3);
    // The keys belong to the pages and not to their places, which is what lets the order after the
    // drag be compared with the order before it.
    const [a, b, c] = await pageKeys(page);
    const first = (await thumbs(page).nth(0).boundingBox())!;
    const second = (await thumbs(page).nth(1).boundingBox())!;
    const from = { x: first.x + first.width / 2, y: first.y + first.height / 2 };
    const cdp = await context.newCDPSession(page);
    // The finger goes down first and stays there while the page's clock moves on by 600 ms, so the
    // hold is complete before the drag begins. With the faked clock the time has to be advanced by
    // hand.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await page.clock.runFor(600);
    // The drag ends at nine tenths of the second thumb, well past its middle: for a thumb at x 60
    // that is 50 wide, at 105. That turns a, b, c into b, a, c.
    await touchDrag(cdp, from, { x: second.x + second.width * 0.9, y: from.y });
    await expect.poll(() => pageKeys(page)).toEqual([b, a, c]);
    // The selection follows the page and not the index: page a was shown at index 0 and is still
    // shown at index 1.
    expect(await currentThumb(page).getAttribute('data-key')).toBe(a);
  });

  it('offers no deleting with one page', async () => {
    await open();
    await openImageEditor(page, { imageFiles: await pictures(page, 1) }, 1);
    // The only thumb is already the current one, so this is the tap that offers "Delete" when
    // there are more pages. Waiting for transitions gives a popover time to appear before the
    // count of 0 is trusted.
    await currentThumb(page).tap();
    await transitionsDone(page);
    expect(await page.locator('[data-delete-popover]').count()).toBe(0);
  });

  it('deletes the shown last page of three and shows the one before', async () => {
    await open();
    const files = await pictures(page, 3);
    await openImageEditor(page, { imageFiles: files }, 3);
    // The first tap only selects the page; a tap on the page that is already current opens the
    // popover. The poll between them keeps the second tap from landing while another page is still
    // current.
    await thumbs(page).nth(2).tap();
    await expect.poll(() => currentIndex(page)).toBe(2);
    await thumbs(page).nth(2).tap();
    await page.locator('[data-delete-popover]').getByRole('button', { name: 'Delete' }).tap();
    await expect.poll(() => thumbs(page).count()).toBe(2);
    // Three pages have the indexes 0 to 2. After index 2 is deleted the last valid one is 1, so
    // the selection has to step back rather than point past the end.
    await expect.poll(() => currentIndex(page)).toBe(1);
    expect(await currentCanvasPage(page).count()).toBe(1);
  });
});

describe('swiping', () => {
  beforeEach(() => open());

  it('is held by a selected layer and freed by a tap on the empty canvas', async () => {
    await openImageEditor(
      page,
      { imageFiles: await writePictures(page, [{ width: 300, height: 400 }, {}]) },
      2,
    );
    await addTextLayerWithTool(page);
    expect(await swipeAndRead()).toBe(0);
    const box = (await pager(page).boundingBox())!;
    // This close to the top left corner the tap misses the text layer and clears the selection,
    // which is what gives the swipe back to the viewer.
    await page.touchscreen.tap(box.x + 30, box.y + 30);
    await swipeLeft();
    await expect.poll(() => currentIndex(page)).toBe(1);
  });

  it('stays off after a 2x pinch until the page is back at 1x', async () => {
    await openImageEditor(page, { imageFiles: await pictures(page, 2) }, 2);
    const box = (await pager(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    // The distance between the fingers sets the scale: from 100 to 200 is a factor of 2, shown
    // with two decimals as 2.00. The later pinch from 200 to 100 halves it again to 1.00. Each
    // swipe waits for the attribute, so it meets the zoom it is meant to meet.
    await touchPinch(cdp, centre, 100, 200);
    await expect.poll(() => currentCanvasPage(page).getAttribute('data-zoom')).toBe('2.00');
    expect(await swipeAndRead()).toBe(0);
    await touchPinch(cdp, centre, 200, 100);
    await expect.poll(() => currentCanvasPage(page).getAttribute('data-zoom')).toBe('1.00');
    await swipeLeft();
    await expect.poll(() => currentIndex(page)).toBe(1);
  });
});

describe('leaving', () => {
  beforeEach(() => open());

  it('asks on the system back, saves a draft of copies, and reopens it from the profile after a reload', async () => {
    await openImageEditor(page, { imageFiles: await pictures(page, 2) }, 2);
    const keys = await pageKeys(page);
    await thumbs(page).nth(1).tap();
    await expect.poll(() => currentIndex(page)).toBe(1);
    await saveDraftOnBack(page);

    const [draft] = await storedDrafts(page);
    expect(draft).toMatchObject({ type: 2, content: { version: 1, currentIndex: 1 } });
    const stored = draft.content.pages as Record<string, unknown>[];
    // A thumb's key is `thumb-` followed by the page id, so this shows that the ids and their
    // order went into the draft unchanged. The same keys are expected again after reopening.
    expect(stored.map((p) => `thumb-${String(p.id)}`)).toEqual(keys);
    for (const p of stored) {
      // The draft holds bare file names of its own, without a folder, for both the working picture
      // and the original. They differ from the names of the pictures that were opened, which shows
      // that copies were made.
      expect(p.src).toMatch(/^src_[0-9a-f]{8}\.png$/);
      expect(p.originalSrc).toMatch(/^orig_[0-9a-f]{8}\.png$/);
    }

    // The reload drops everything held in memory, so what the editor shows afterwards can only
    // come from storage. The navigator doesn't exist until the app has started, hence the optional
    // call in the wait below.
    await page.reload();
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await expect.poll(() => pageKeys(page)).toEqual(keys);
    await expect.poll(() => currentIndex(page)).toBe(1);
    // Since the stored name has no folder, the expected path is put together from the drafts
    // folder, the draft's id and that name.
    expect(await shownPicture(page)).toMatch(
      pictureOfPage(
        `documents/yondra_drafts/${draft.draftId}/${String(stored[1].src)}`,
        String(stored[1].id),
      ),
    );
  });

  it('leaves at once from the menu on "Discard", and after saving on "Save draft"', async () => {
    const files = await pictures(page, 1);
    const back = () => imageEditor(page).locator('header').getByRole('button', { name: 'Back' });
    const menuItem = async (name: string) => {
      // The menu must have stopped moving before an item is tapped, or the tap could hit the place
      // the item has just left.
      await back().tap();
      await page.getByRole('menu').waitFor();
      await transitionsDone(page);
      await page.getByRole('menu').getByRole('menuitem', { name }).tap();
    };
    await openImageEditor(page, { imageFiles: files }, 1);
    await menuItem('Discard');
    await stackIs(page, ['/root_container']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // An empty list here also prepares the second half: the single row found after "Save draft"
    // can't be left over from this round.
    expect(await storedDrafts(page)).toEqual([]);

    await openImageEditor(page, { imageFiles: files }, 1);
    await menuItem('Save draft');
    await stackIs(page, ['/root_container']);
    expect((await storedDrafts(page)).map((row) => row.type)).toEqual([2]);
  });

  it('shows the empty state with nothing to edit, and goes back without asking', async () => {
    // One unreadable file leaves no page at all, so no page count is passed. Reaching the root
    // again after `goBack`, with no dialog answered on the way, shows that nothing was asked.
    await openImageEditor(page, { imageFiles: await writePictures(page, [{ corrupt: true }]) });
    await toast(page, 'No images selected').waitFor();
    expect(await thumbs(page).count()).toBe(0);
    await page.goBack();
    await stackIs(page, ['/root_container']);
  });

  it('opens a stored draft of three pages at index 7 on the last page', async () => {
    const folder = 'documents/yondra_drafts/e2e-image';
    // The pictures are written straight into the draft's own folder, and the draft then refers to
    // them by name. Cutting off the folder and its slash turns
    // `documents/yondra_drafts/e2e-image/x.png` into `x.png`.
    const files = await writePictures(page, [{}, {}, {}], 'src', folder);
    const names = files.map((path) => path.slice(folder.length + 1));
    await storeDraft(page, AVA_ID, {
      draftId: 'e2e-image',
      type: 2,
      content: {
        version: 1,
        currentIndex: 7,
        pages: names.map((src, i) => ({ id: `p${i}`, src, originalSrc: src })),
      },
    });
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await expect.poll(() => pageKeys(page)).toEqual(['thumb-p0', 'thumb-p1', 'thumb-p2']);
    // A stored index past the end is brought down to the last page: 7 with three pages becomes 2.
    await expect.poll(() => currentIndex(page)).toBe(2);
    expect(await shownPicture(page)).toMatch(pictureOfPage(files[2], 'p2'));
  });
});

describe('the camera', () => {
  beforeEach(() => open());

  it('gets the shown pictures back in page order from the add tile', async () => {
    const files = await pictures(page, 2);
    // The page on screen shows its render once the effects have started; the other its photo.
    await effectsUnpacked(page);
    // The promise is parked on `window` because it settles only when the editor closes. The
    // callback returns nothing, so `evaluate` comes back at once and the test can go on to work in
    // the open editor.
    await page.evaluate((imageFiles) => {
      const win = window as unknown as { editorResult: Promise<unknown> };
      win.editorResult = window.appNavigator!.toNamed('/imageEditor', {
        imageFiles,
        cameraMode: true,
        publishSource: 'home_bottom',
        extras: {},
      });
    }, files);
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await expect.poll(() => thumbs(page).count()).toBe(2);
    // The shown path changes when the render replaces the photo. Reading the list below before
    // that would record a path that the editor no longer hands back.
    await expect.poll(() => shownPicture(page)).toMatch(/-1\.jpg$/);
    const shown = await imageEditor(page)
      .locator('[data-canvas-page] img[data-page-picture]')
      .evaluateAll((elements) => elements.map((e) => e.getAttribute('data-page-picture')));
    expect(shown).toHaveLength(2);
    // Opened with `cameraMode`, the add tile closes the editor with a result instead of opening
    // the picker. The parked promise then resolves, and `evaluate` waits for it.
    await addTile(page).tap();
    const result = await page.evaluate(
      () => (window as unknown as { editorResult: Promise<unknown> }).editorResult,
    );
    expect(result).toEqual({ continueCamera: true, paths: shown });
  });
});

describe('pictures that come in', () => {
  beforeEach(() => open());

  it('leaves out a corrupt file with one message and adds the others', async () => {
    const files = await writePictures(page, [{}, { corrupt: true }, {}]);
    await openImageEditor(page, { imageFiles: files }, 2);
    await toast(page, 'Something went wrong. Please try again').waitFor();
    // Three files with one unreadable in the middle leave two pages, and the failure is reported
    // by a single toast.
    expect(await toast(page, 'Something went wrong. Please try again').count()).toBe(1);
  });

  it('turns a 12,000 x 9,000 photo into a 4096 x 3072 page', async () => {
    const files = await writePictures(page, [{ width: 12_000, height: 9_000, jpeg: true }]);
    await openImageEditor(page, { imageFiles: files }, 1);
    // The longer side is brought down to 4096 and the other follows in proportion: 9000 x 4096 /
    // 12000 = 3072.
    expect(await pictureSize(page, (await shownPicture(page))!)).toEqual([4096, 3072]);
  });
});
