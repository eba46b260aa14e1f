// The drafts screen opened from the profile's drafts cell: the staggered grid of every kind of
// draft, deleting after the question, reopening in the editor, a missing preview, another user on
// the same phone, a posting restriction, and the result the back button hands the profile.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import { logInByEmail, openSignedOutPhone, type DemoAccountKey } from './support/home';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { articleBody, articleEditor, articleTitle, openNewArticle } from './support/article_editor';
import { bodyField, composer, storeAutoDraft, storedDrafts, titleField } from './support/composer';
import { generateScreen, pageCounter, selectedThumbnail } from './support/generate_image';
import {
  addTextLayerWithTool,
  imageEditor,
  openImageEditor,
  pageKeys,
  pictures,
  saveDraftOnBack,
  writePictures,
} from './support/image_editor';
import { solidPng } from './support/png';
import { AVA_ID, openOwnProfile, ownProfile } from './support/profile';
import { world } from './support/world';

/**
 * Both variables are set by open(), and the locator helpers below read page at the moment they are
 * called. A test therefore has to call open() before it uses screen(), cards() or seed().
 */
let context: BrowserContext;
let page: Page;

// Runs after a failed test too, so a phone left in the middle of a dialog or an editor does not
// stay open beside the next one.
afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

/**
 * Matches only while the drafts route is the top page. Once an editor or the profile covers it,
 * this finds nothing, so waiting on it also proves that the screen is back on top.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/draft"]'));
const cards = () => screen().getByTestId('draft-card');
const dialog = () => page.locator('[data-overlay="dialog"]');
const FOLDER = 'documents/yondra_drafts';

/**
 * Signs in first and only then loads the given address, so that a switch such as
 * /?demo-restrict=post meets a signed-in start. The joined stack must equal '/root_container'
 * exactly: a second route would make it '/root_container,/draft' and the wait would go on.
 */
async function open(key: DemoAccountKey = 'ava', path?: string): Promise<void> {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, key);
  if (path === undefined) return;
  await openApp(page, path);
  await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
}

/**
 * One draft to plant in the page's store. The text becomes the content {"text": text} unless
 * content is given, and then text is ignored.
 */
interface Seed {
  type: string;
  text: string;
  /**
   * Left out, it counts as true: only an explicit false saves the draft without a preview picture.
   */
  preview?: boolean;
  /** JSON text of the content in place of {"text": text}. */
  content?: string;
}

/** Saves the drafts in order, each a little later than the one before, so the last is the newest. */
async function seed(drafts: readonly Seed[], userId = AVA_ID): Promise<string[]> {
  // Spread into plain numbers because the picture is handed to page.evaluate as an argument. One
  // small picture serves all drafts of the call, since the tests tell cards apart by id or type.
  const picture = [...solidPng(40, 60, [200, 40, 40])];
  const ids: string[] = [];
  for (const draft of drafts) {
    // Distinct times: the list is ordered by them.
    const before = await page.evaluate(() => Date.now());
    // Uses the page's own clock, not the test process's. If the draft before was saved at 1000 and
    // this reading is also 1000, the next save waits for 1001 or later, so two drafts do not share
    // a millisecond and their order stays fixed.
    await page.waitForFunction((then) => Date.now() > then, before);
    ids.push(
      await page.evaluate(
        async ({ draft, userId, picture }) => {
          // Runs inside the page, so the content given as JSON text is parsed here. The id that
          // comes back names the draft's card and its folder under FOLDER.
          return window.demoWorld!.seedDraft({
            type: draft.type,
            userId,
            content: draft.content === undefined ? { text: draft.text } : JSON.parse(draft.content),
            preview: draft.preview === false ? undefined : picture,
          });
        },
        { draft, userId, picture },
      ),
    );
  }
  // Ids come in the order of saving, oldest first, which is the reverse of how the screen lists
  // them.
  return ids;
}

/**
 * One draft of each kind, oldest first. The list test expects these types in reverse, and the test
 * with another user takes just the first two.
 */
const SIX: Seed[] = [
  { type: 'simpleText', text: 'words' },
  { type: 'longText', text: 'article' },
  { type: 'imageEditor', text: 'photos' },
  { type: 'videoEditor', text: 'clip' },
  { type: 'addPost', text: 'post' },
  { type: 'generatedImage', text: 'generated' },
];

/**
 * Needs Ava signed in and at least two drafts. With a single draft the profile's cell goes
 * straight to that draft's editor, as the test of a posted image-editor draft shows, and the wait
 * for a card would not end. That is why many tests below seed an extra 'newer words' draft; those
 * with one draft or none push '/draft' themselves.
 */
async function openDraftsFromProfile(): Promise<void> {
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  const cell = me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
  await cell.waitFor();
  await cell.tap();
  await cards().first().waitFor();
  await transitionsDone(page);
}

/**
 * Boxes come in document order, measured in the viewport. Call it after transitionsDone: a page
 * still sliding in would shift every x, because getBoundingClientRect includes transforms.
 */
async function cardBoxes() {
  return cards().evaluateAll((all) =>
    all.map((card) => {
      const box = card.getBoundingClientRect();
      return {
        type: card.getAttribute('data-draft-type'),
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      };
    }),
  );
}

/**
 * Asks the app's file store inside the page. The tests pass it a draft's folder, to see whether
 * deleting or posting took the files away along with the list entry.
 */
const fileExists = (path: string) =>
  page.evaluate(async (p) => (await window.demoMedia!.fileStore()).exists(p), path);

describe('the list', () => {
  it('shows every kind newest first, in two columns that fill shortest first', async () => {
    await open();
    await seed(SIX);
    await openDraftsFromProfile();

    await stackIs(page, ['/root_container', '/draft']);
    await screen().getByText('Drafts', { exact: true }).waitFor();
    await screen().getByText('Drafts will be deleted after the app is uninstalled').waitFor();
    const boxes = await cardBoxes();
    expect(boxes.map((b) => b.type)).toEqual([
      'generatedImage',
      'addPost',
      'videoEditor',
      'imageEditor',
      'longText',
      'simpleText',
    ]);
    // Heights follow the newest-first order just checked: four kinds at 320, then the article at
    // 260 and the text draft at 210. The width is 375 / 2 - 6 = 181.5, so two cards and three gaps
    // of 4 fill the 375 wide screen: 4 + 181.5 + 4 + 181.5 + 4.
    expect(boxes.map((b) => b.height)).toEqual([320, 320, 320, 320, 260, 210]);
    expect(new Set(boxes.map((b) => b.width))).toEqual(new Set([375 / 2 - 6]));

    // Each card goes under the column whose bottom is higher at that moment, the start one on a tie.
    const gridTop = boxes[0].y;
    // Starts one gap above the grid so that the first card's expected top, bottom + 4, is gridTop
    // itself. With gridTop 0, cards one and two sit at 0 and end at 320, three and four sit at 324
    // and end at 644. The article takes the start column at 648 on the tie and ends at 908, so the
    // text draft goes to the other column, also at 648.
    const bottoms = [gridTop - 4, gridTop - 4];
    for (const box of boxes) {
      const column = bottoms[1] < bottoms[0] ? 1 : 0;
      // The second column begins at 4 + 181.5 + 4 = 189.5. These halves are exact in floating
      // point, so toEqual can compare them without a tolerance.
      expect([box.x, box.y]).toEqual([4 + column * (375 / 2 - 6 + 4), bottoms[column] + 4]);
      bottoms[column] = box.y + box.height;
    }

    const transforms = await screen()
      .getByTestId('draft-preview')
      .evaluateAll((all) =>
        all.map((preview) => ({
          type: preview.closest('[data-draft-type]')!.getAttribute('data-draft-type'),
          align: preview.getAttribute('data-align'),
          transform: getComputedStyle(preview.firstElementChild!).transform,
        })),
      );
    // The computed matrix is a plain scale of 1.2 in both directions with no shift. Only the text
    // draft is enlarged and centred.
    expect(transforms.find((t) => t.type === 'simpleText')).toEqual({
      type: 'simpleText',
      align: 'center',
      transform: 'matrix(1.2, 0, 0, 1.2, 0, 0)',
    });
    // Filling an array of five also checks the number: a missing preview among the other kinds
    // fails here, not just a wrong alignment.
    expect(transforms.filter((t) => t.type !== 'simpleText').map((t) => [t.align, t.transform])).toEqual(
      Array(5).fill(['top', 'none']),
    );
  });

  it("shows another user none of Ava's drafts", async () => {
    await open('omar');
    // Omar is signed in, but seed() falls back to AVA_ID, so both drafts belong to Ava. The empty
    // list thus comes from the filter by user and not from an empty store.
    await seed(SIX.slice(0, 2));
    await pushRoute(page, '/draft');
    await screen().waitFor();
    await transitionsDone(page);
    await screen().getByText('Nothing').waitFor();
    // Counted only after 'Nothing' has appeared; before that, zero cards could simply mean that
    // the list was still loading.
    expect(await cards().count()).toBe(0);
  });

  it('shows an article without a preview by its title and words, its one card in the start column in Arabic', async () => {
    await open();
    const article = { title: 'مقالتي', delta: [{ insert: 'أول سطر\n' }, { insert: { image: 'img_1.png' } }] };
    await seed([{ type: 'longText', text: '', preview: false, content: JSON.stringify(article) }]);
    // Both values are stored as JSON, quotes included. They are written straight to storage behind
    // the running app's back, so the app is opened again below before the drafts route is pushed.
    await page.evaluate(() => {
      localStorage.setItem('language_code', JSON.stringify('ar'));
      localStorage.setItem('language_country', JSON.stringify('AE'));
    });
    await openApp(page, '/');
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await pushRoute(page, '/draft');
    await cards().first().waitFor();
    await transitionsDone(page);

    const preview = cards().first().getByTestId('draft-empty-preview');
    // The title and the words are joined by a line break, and the picture inserted in the
    // article's body adds nothing to the text.
    expect(await preview.innerText()).toBe('مقالتي\nأول سطر');
    const [box] = await cardBoxes();
    // In a right-to-left layout the start column is the right one, so the card's right edge lies 4
    // from the screen's edge, at 371. In the left column it would be at 185.5.
    expect(box!.x + box!.width).toBe(375 - 4);
  });

  it('shows the text of a draft whose preview file is gone', async () => {
    await open();
    const [lost] = await seed([
      { type: 'simpleText', text: 'no picture left' },
      { type: 'imageEditor', text: 'kept' },
    ]);
    // Removes only the cover_ files from the draft's folder. The draft's record stays and still
    // names the preview, which is the state the screen has to cope with.
    await page.evaluate(
      async ({ folder }) => {
        const files = await window.demoMedia!.fileStore();
        for (const entry of await files.list(folder))
          if (entry.name.startsWith('cover_')) await files.delete(entry.path);
      },
      { folder: `${FOLDER}/${lost}` },
    );
    // The listener has to be in place before the screen opens, because console messages sent
    // earlier are not replayed.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openDraftsFromProfile();

    const card = screen().locator(`[data-draft-id="${lost}"]`);
    await card.getByTestId('draft-empty-preview').getByText('no picture left').waitFor();
    expect(logged.some((line) => line.includes(`preview file not found: ${FOLDER}/${lost}/cover_`))).toBe(
      true,
    );
  });
});

describe('deleting', () => {
  it('keeps the card on Cancel and removes it and its folder on Confirm', async () => {
    await open();
    const [older, newer] = await seed([
      { type: 'longText', text: 'older' },
      { type: 'simpleText', text: 'newer' },
    ]);
    await openDraftsFromProfile();
    const card = screen().locator(`[data-draft-id="${older}"]`);

    await card.getByRole('button', { name: 'Delete' }).tap();
    await dialog().getByText('Confirm deletion of this draft? It cannot be restored once deleted').waitFor();
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => cards().count()).toBe(2);
    // The question alone must not touch the files: after Cancel the folder is still there, along
    // with the card.
    expect(await fileExists(`${FOLDER}/${older}`)).toBe(true);

    await card.getByRole('button', { name: 'Delete' }).tap();
    await dialog().getByRole('button', { name: 'Confirm' }).tap();
    await dialog().waitFor({ state: 'detached' });
    await expect
      .poll(() => cards().evaluateAll((all) => all.map((c) => c.getAttribute('data-draft-id'))))
      .toEqual([newer]);
    // Read once, without polling: by the time the card has left the list, the draft's folder must
    // be gone as well. The next line guards against removing more than the one folder.
    expect(await fileExists(`${FOLDER}/${older}`)).toBe(false);
    expect(await fileExists(`${FOLDER}/${newer}`)).toBe(true);
  });

  it('shows the empty page at once after the only draft', async () => {
    await open();
    await seed([{ type: 'imageEditor', text: 'only' }]);
    // Pushed directly, because with a single draft the profile's cell would open the editor and
    // skip this screen.
    await pushRoute(page, '/draft');
    await cards().first().waitFor();
    await transitionsDone(page);

    await cards().getByRole('button', { name: 'Delete' }).tap();
    await dialog().getByRole('button', { name: 'Confirm' }).tap();
    await screen().getByText('Nothing').waitFor();
    await expect.poll(() => cards().count()).toBe(0);
  });
});

describe('a draft whose content is not JSON', () => {
  const editorOf = (route: string) => topPage(page).and(page.locator(`[data-route="${route}"]`));

  // What each editor shows when its draft gives it nothing.
  const EDITORS: Array<[string, string, () => Promise<void>]> = [
    [
      'simpleText',
      '/textToImage',
      async () => {
        // Comparing with a list of one empty string checks two things at once: there is exactly
        // one text field, and it holds nothing.
        const fields = editorOf('/textToImage').locator('textarea');
        expect(await fields.evaluateAll((all) => all.map((f) => (f as HTMLTextAreaElement).value))).toEqual([
          '',
        ]);
      },
    ],
    [
      'generatedImage',
      '/generateImage',
      async () => {
        // The thumbnails are awaited first so that the two zero counts below are read from a
        // loaded screen; on one still loading they would hold for any draft.
        await generateScreen(page).locator('[data-style-thumbnail]').first().waitFor();
        expect(await generateScreen(page).locator('[data-large-preview] [data-template-page]').count()).toBe(
          0,
        );
        expect(await pageCounter(page).count()).toBe(0);
      },
    ],
    [
      'longText',
      '/articleEditor',
      async () => {
        expect(await articleTitle(page).inputValue()).toBe('');
        expect((await articleBody(page).innerText()).trim()).toBe('');
      },
    ],
    [
      'imageEditor',
      '/imageEditor',
      async () => {
        await page.locator('[data-toast]', { hasText: 'No images selected' }).waitFor();
        await imageEditor(page).getByText('Nothing').waitFor();
      },
    ],
    [
      // The composer cannot tell an image post from a video post here: it shows its error page.
      'addPost',
      '/add_post',
      () => composer(page).getByText('Something went wrong. Please try again').waitFor(),
    ],
  ];

  it.each(EDITORS)(
    'opens %s in %s without its content, and back lists it again',
    async (type, route, isEmpty) => {
      await open();
      // contentJson supplies the raw text, here a string cut off before its closing quote, so
      // parsing it throws. No preview is given either, which is why the card is expected to show
      // the empty preview.
      const broken = await page.evaluate(
        ({ type, userId }) =>
          window.demoWorld!.seedDraft({ type, userId, content: {}, contentJson: '{"text": "cut off' }),
        { type, userId: AVA_ID },
      );
      await pushRoute(page, '/draft');
      await cards().first().waitFor();
      await transitionsDone(page);
      await screen().locator(`[data-draft-id="${broken}"]`).getByTestId('draft-empty-preview').waitFor();

      await screen().locator(`[data-draft-id="${broken}"]`).tap();
      await stackIs(page, ['/root_container', '/draft', route]);
      await editorOf(route).waitFor();
      await transitionsDone(page);
      await isEmpty();
      // The editor must open quietly: unreadable content leads to an empty state or an error page
      // inside it, not to a dialog over it.
      expect(await dialog().count()).toBe(0);

      // Going back must not drop or replace the draft: the list afterwards still holds the same
      // single id.
      await popRoute(page);
      await stackIs(page, ['/root_container', '/draft']);
      await expect
        .poll(() => cards().evaluateAll((all) => all.map((c) => c.getAttribute('data-draft-id'))))
        .toEqual([broken]);
    },
  );
});

describe('reopening and leaving', () => {
  it('opens a text draft in its editor and lists the fresh drafts on return', async () => {
    await open();
    const [words, article] = await seed([
      { type: 'simpleText', text: 'My saved words' },
      { type: 'longText', text: 'article' },
    ]);
    await openDraftsFromProfile();

    await screen().locator(`[data-draft-id="${words}"]`).tap();
    await stackIs(page, ['/root_container', '/draft', '/textToImage']);
    const editor = topPage(page).and(page.locator('[data-route="/textToImage"]'));
    await expect
      .poll(() => editor.evaluate((root) => [...root.querySelectorAll('textarea')].map((a) => a.value)))
      .toEqual(['My saved words']);
    await transitionsDone(page);

    // A draft saved while the editor was on top is listed, first, once the editor closes.
    const [saved] = await seed([{ type: 'imageEditor', text: 'saved meanwhile' }]);
    await popRoute(page);
    await stackIs(page, ['/root_container', '/draft']);
    // The new draft can only appear if the screen reads the store again on return, since it was
    // saved behind the screen's back. Polling leaves time for that read.
    await expect
      .poll(() => cards().evaluateAll((all) => all.map((c) => c.getAttribute('data-draft-id'))))
      .toEqual([saved, article, words]);
  });

  it('reopens an image-editor draft with its pages, and lists it first once saved again', async () => {
    await open();
    await openImageEditor(page, { imageFiles: await pictures(page, 2) }, 2);
    const saveDraftFromMenu = async () => {
      await imageEditor(page).locator('header').getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('menu').waitFor();
      await transitionsDone(page);
      await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();
    };
    await saveDraftFromMenu();
    await stackIs(page, ['/root_container']);
    // Saved after the image-editor draft, so it takes the first place. Only then does saving the
    // reopened draft again visibly change the order.
    const [words] = await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();
    const types = () => cards().evaluateAll((all) => all.map((c) => c.getAttribute('data-draft-type')));
    expect(await types()).toEqual(['simpleText', 'imageEditor']);

    await screen().locator('[data-draft-type="imageEditor"]').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await expect.poll(async () => (await pageKeys(page)).length).toBe(2);
    await saveDraftFromMenu();

    await stackIs(page, ['/root_container', '/draft']);
    // Two entries, not three: saving a reopened draft updates it in place and renews its time
    // instead of adding a copy.
    await expect.poll(types).toEqual(['imageEditor', 'simpleText']);
    expect(await screen().locator(`[data-draft-id="${words}"]`).count()).toBe(1);
  });

  it('covers an image-editor draft with its page as shown, the text layer drawn on the picture', async () => {
    await open();
    await openImageEditor(page, { imageFiles: await writePictures(page, [{ width: 600, height: 400 }]) }, 1);
    await addTextLayerWithTool(page);
    await saveDraftOnBack(page);

    // How many pixels of the card's picture are not the picture's own single colour.
    const drawnOver = await page.evaluate(async (folder) => {
      // Reads the draft's row straight from the database to learn the name of its preview file.
      // Taking the first row is enough, as this phone has saved just one draft.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('yondra_drafts');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      const rows = await new Promise<{ draftId: string; previewImageName: string | null }[]>((resolve) => {
        const request = db.transaction('DraftModel').objectStore('DraftModel').getAll();
        request.onsuccess = () => resolve(request.result as never);
      });
      db.close();
      const [row] = rows;
      const files = await window.demoMedia!.fileStore();
      const bytes = await files.readBytes(`${folder}/${row.draftId}/${row.previewImageName}`);
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      // The top left pixel stands for the picture's own colour, which holds as long as the text
      // layer does not reach that corner.
      const [r, gr, b] = [data[0], data[1], data[2]];
      let other = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Sums the differences of the three colour channels and ignores alpha. Against (200, 40,
        // 40), a pixel of (205, 44, 38) is off by 5 + 4 + 2 = 11 and passes as the same colour,
        // while black is off by 280 and counts as drawn over.
        const off = Math.abs(data[i] - r) + Math.abs(data[i + 1] - gr) + Math.abs(data[i + 2] - b);
        if (off > 24) other += 1;
      }
      return other;
    }, FOLDER);
    expect(drawnOver).toBeGreaterThan(50);
  });

  it('reopens an article draft in the article editor with its title', async () => {
    await open();
    await openNewArticle(page);
    await articleTitle(page).tap();
    await page.keyboard.type('Harbour notes');
    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    await page.getByText('Save draft').tap();
    await stackIs(page, ['/root_container']);
    // Typing the title may have left the demo keyboard up; it is put away before the profile is
    // used.
    await page.evaluate(() => window.demoKeyboard?.hide());
    await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();

    await screen().locator('[data-draft-type="longText"]').tap();
    await stackIs(page, ['/root_container', '/draft', '/articleEditor']);
    await expect
      .poll(() =>
        articleTitle(page).evaluate((field) => (field as HTMLTextAreaElement).value ?? field.textContent),
      )
      .toBe('Harbour notes');
  });

  it('reopens a composer draft in the composer with its title and text', async () => {
    await open();
    const drafts: Array<[string, Record<string, unknown>]> = [
      [
        'addPost',
        { version: 1, postContentType: 'Image', title: 'Kept title', delta: [{ insert: 'Kept body\n' }] },
      ],
      ['simpleText', { text: 'newer words' }],
    ];
    // Unlike seed(), this loop does not wait for the clock to move on. It can do without, because
    // the card is found by its type and not by its place.
    for (const [type, content] of drafts) {
      await page.evaluate(
        ({ type, content, userId }) =>
          window.demoWorld!.seedDraft({ type, userId, content: JSON.parse(content) }),
        { type, content: JSON.stringify(content), userId: AVA_ID },
      );
    }
    await openDraftsFromProfile();

    await screen().locator('[data-draft-type="addPost"]').tap();
    await stackIs(page, ['/root_container', '/draft', '/add_post']);
    await expect.poll(() => titleField(page).inputValue()).toBe('Kept title');
    await expect.poll(() => bodyField(page).innerText()).toContain('Kept body');
  });

  it('reopens a generated-image draft with its template, theme and page', async () => {
    await open();
    const pages = ['The first page.', 'The second page.', 'The third page.'];
    await page.evaluate(
      ({ userId, pages }) =>
        window.demoWorld!.seedDraft({
          type: 'generatedImage',
          userId,
          content: {
            version: 1,
            contents: pages,
            pages: 3,
            currentPage: 1,
            templateKey: 'frame',
            themeIndex: 1,
          },
        }),
      { userId: AVA_ID, pages },
    );
    await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();

    await screen().locator('[data-draft-type="generatedImage"]').tap();
    await generateScreen(page).waitFor();
    await transitionsDone(page);
    // The styles load one by one; a person waits for the stored one to come up selected.
    await selectedThumbnail(page).and(page.locator('[data-style-thumbnail="frame"]')).waitFor();
    // currentPage counts from zero, so the stored 1 shows as page 2 of the three.
    expect(await pageCounter(page).textContent()).toBe('2/3');
    expect(await selectedThumbnail(page).getAttribute('data-theme-index')).toBe('1');
  });

  /** A composer draft of Ava's with a title, a text and one picture, saved by hand. */
  const storeHarbourPost = () =>
    storeAutoDraft(page, AVA_ID, {
      draftId: 'harbour_post',
      title: 'Harbour at dawn',
      text: 'Boats leaving',
      picture: [...solidPng(120, 90, [40, 90, 200])],
      source: 'manual',
    });

  it('posting a composer draft leaves the drafts screen for the profile, and the draft goes once posted', async () => {
    await open();
    const demo = world(page);
    await storeHarbourPost();
    await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();

    // Set up before Post is tapped, so that the upload cannot slip through. While it is held, the
    // test can look at the profile with the post still unmade.
    const creation = await demo.hold({ method: 'POST', path: '/post/upload' });
    await screen().locator('[data-draft-id="harbour_post"]').tap();
    await stackIs(page, ['/root_container', '/draft', '/add_post']);
    await expect.poll(() => titleField(page).inputValue()).toBe('Harbour at dawn');
    await transitionsDone(page);
    await composer(page)
      .locator('[data-push-options]')
      .getByRole('button', { name: 'Post', exact: true })
      .tap();

    // The post is followed on the profile, where its job's card shows: the drafts screen goes too.
    await stackIs(page, ['/root_container']);
    await transitionsDone(page);
    expect(await ownProfile(page).getByRole('tab', { selected: true }).innerText()).toBe('Posts');
    const titles = async (path: string) =>
      (await demo.requestsTo(path)).map((r) => (r.body as { title?: unknown }).title);
    expect(await titles('/post/PostSensitive')).toEqual(['Harbour at dawn']);

    await expect.poll(() => demo.held(creation)).toBe(1);
    await demo.release(creation);
    // The one draft left is the text draft, whose title reads as undefined. The list [undefined]
    // therefore means that the composer draft is gone and the other one is untouched.
    await expect
      .poll(async () => (await storedDrafts(page)).map((d) => d.title), { timeout: 15_000 })
      .toEqual([undefined]);
    expect(await titles('/post/upload')).toEqual(['Harbour at dawn']);
    expect(await fileExists(`${FOLDER}/harbour_post`)).toBe(false);
  });

  it('posting a reopened image-editor draft removes it once posted', async () => {
    await open();
    await openImageEditor(page, { imageFiles: await pictures(page, 1) }, 1);
    await imageEditor(page).locator('header').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menu').waitFor();
    await transitionsDone(page);
    await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();
    await stackIs(page, ['/root_container']);
    await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();
    await screen().locator('[data-draft-type="imageEditor"]').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await expect.poll(async () => (await pageKeys(page)).length).toBe(1);

    const demo = world(page);
    const creation = await demo.hold({ method: 'POST', path: '/post/upload' });
    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await transitionsDone(page);
    await composer(page)
      .locator('[data-push-options]')
      .getByRole('button', { name: 'Post', exact: true })
      .tap();
    await stackIs(page, ['/root_container']);
    // Until the post is made, the draft is kept.
    await expect.poll(() => demo.held(creation)).toBe(1);
    // At least the text draft and the one being posted. The exact number is left open, because the
    // composer may have stored a draft of its own by now.
    expect((await storedDrafts(page)).length).toBeGreaterThan(1);
    await demo.release(creation);

    // Once posted, neither the editor's draft nor the composer's stays; the other draft does.
    await expect.poll(async () => (await storedDrafts(page)).length, { timeout: 15_000 }).toBe(1);
    // With one draft left, the cell opens it directly: the stack has '/textToImage' right above
    // the profile, without '/draft' between them. This also proves which draft survived.
    await ownProfile(page).getByTestId('me-tab-drafts').tap();
    await stackIs(page, ['/root_container', '/textToImage']);
  });

  it('saving a composer draft goes back down to the drafts screen, which lists it again', async () => {
    await open();
    await storeHarbourPost();
    const [words] = await seed([{ type: 'simpleText', text: 'newer words' }]);
    await openDraftsFromProfile();
    const ids = () => cards().evaluateAll((all) => all.map((c) => c.getAttribute('data-draft-id')));
    expect(await ids()).toEqual([words, 'harbour_post']);

    await screen().locator('[data-draft-id="harbour_post"]').tap();
    await stackIs(page, ['/root_container', '/draft', '/add_post']);
    await expect.poll(() => titleField(page).inputValue()).toBe('Harbour at dawn');
    await transitionsDone(page);
    await composer(page).locator('header').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menu').waitFor();
    await transitionsDone(page);
    await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();

    await stackIs(page, ['/root_container', '/draft']);
    await screen().getByText('Drafts', { exact: true }).waitFor();
    // Saved again, it is the newest.
    await expect.poll(ids).toEqual(['harbour_post', words]);
  });

  it('does not open a composer draft while posting is paused', async () => {
    // The restriction comes in through the address, so it is in force from the app's start, before
    // the drafts are seeded.
    await open('ava', '/?demo-restrict=post');
    const [post] = await seed([
      { type: 'addPost', text: 'post' },
      { type: 'simpleText', text: 'words' },
    ]);
    await openDraftsFromProfile();

    await screen().locator(`[data-draft-id="${post}"]`).tap();
    await dialog().getByText('Posting paused').waitFor();
    // The composer must not have been pushed beneath the dialog either, so the stack is checked
    // while the question is still open, and once more after Cancel.
    expect(await routeStack(page)).toEqual(['/root_container', '/draft']);
    await dialog().getByRole('button', { name: 'Cancel' }).tap();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => cards().count()).toBe(2);
    expect(await routeStack(page)).toEqual(['/root_container', '/draft']);
  });

  it('hands false back, and the profile counts its drafts again', async () => {
    await open();
    const [first] = await seed([
      { type: 'simpleText', text: 'one' },
      { type: 'longText', text: 'two' },
      { type: 'imageEditor', text: 'three' },
    ]);
    // Deliberately not awaited: the promise settles with the route's result, which comes only when
    // the Back button closes the screen below. Awaiting it here would block the test for good.
    const result = page.evaluate(() => window.appNavigator!.toNamed('/draft'));
    await cards().first().waitFor();
    await transitionsDone(page);
    await screen().getByRole('button', { name: 'Back' }).tap();
    expect(await result).toBe(false);
    await stackIs(page, ['/root_container']);

    await openDraftsFromProfile();
    await screen().locator(`[data-draft-id="${first}"]`).getByRole('button', { name: 'Delete' }).tap();
    await dialog().getByRole('button', { name: 'Confirm' }).tap();
    await expect.poll(() => cards().count()).toBe(2);
    await screen().getByRole('button', { name: 'Back' }).tap();
    await stackIs(page, ['/root_container']);
    const me = topPage(page).locator('[data-view="MeView"]');
    // The label has to end in ・2: three drafts were seeded and one was deleted, so a count kept
    // from before the visit would still read 3.
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').getByText(/・2$/).waitFor();
  });
});
