// The generate-image screen opened as the text-to-image screen opens it, its parts, and the
// pictures it leaves in the temporary folder.
import type { Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';

export const generateScreen = (page: Page) =>
  topPage(page).and(page.locator('[data-route="/generateImage"]'));
export const styleThumbnails = (page: Page) => generateScreen(page).locator('[data-style-thumbnail]');
export const selectedThumbnail = (page: Page) =>
  generateScreen(page).locator('[data-style-thumbnail][data-selected]');
export const pageCounter = (page: Page) => generateScreen(page).locator('[data-page-counter]');

export interface PagesArguments {
  readonly contents: readonly string[];
  readonly keywords?: readonly { text: string; start: number; end: number }[];
  readonly emotion?: string;
  readonly fontSizes?: number;
  readonly extras?: Record<string, unknown>;
}

/** The ten keys the text-to-image screen pushes, for `contents` as its pages. */
export async function openGenerateImage(page: Page, args: PagesArguments, templateCount = 5): Promise<void> {
  const lineCounts = args.contents.map((text) => text.split('\n').length);
  await pushRoute(page, '/generateImage', {
    contents: args.contents,
    fontSizes: args.fontSizes ?? 18,
    lineCounts,
    totalLineCount: lineCounts.reduce((a, b) => a + b, 0),
    pages: args.contents.length,
    emotion: args.emotion ?? 'happy',
    keywords: args.keywords ?? [],
    publishSource: 'home_bottom',
    extras: args.extras ?? {},
  });
  await generateScreen(page).waitFor();
  await transitionsDone(page);
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-route="/generateImage"] [data-style-thumbnail] canvas').length ===
      count,
    templateCount,
  );
}

export interface TempPicture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** The PNG files in the temporary folder whose names begin with `prefix`, by name, with their sizes. */
export function tempPictures(page: Page, prefix = 'text_to_image_'): Promise<TempPicture[]> {
  return page.evaluate(async (wanted) => {
    const root = await navigator.storage.getDirectory();
    const temp = await root.getDirectoryHandle('temp', { create: true });
    const found: TempPicture[] = [];
    // The iterator is not in the DOM typings this file is checked with.
    for await (const [name, handle] of temp as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (!name.startsWith(wanted) || handle.kind !== 'file') continue;
      const bytes = new DataView(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      // The PNG header's size: after the signature and the IHDR chunk's length and type.
      found.push({ name, width: bytes.getUint32(16), height: bytes.getUint32(20) });
    }
    return found.sort((a, b) => a.name.localeCompare(b.name));
  }, prefix);
}

/** The arguments the top page was opened with. */
export function topArguments(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.appNavigator!.top()?.arguments as Record<string, unknown>);
}

/** From now on, writing a file whose name begins with `prefix` fails, as a full disk would. */
export async function failFileWrites(page: Page, prefix: string): Promise<void> {
  await page.evaluate((wanted) => {
    const original = FileSystemDirectoryHandle.prototype.getFileHandle;
    FileSystemDirectoryHandle.prototype.getFileHandle = function (name, options) {
      if (name.startsWith(wanted) && options?.create) {
        return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
      }
      return original.call(this, name, options);
    };
  }, prefix);
}

/** Swipes the large preview to `index` (0-based) and waits for it to rest there. */
export async function swipeToPage(page: Page, index: number): Promise<void> {
  const pager = generateScreen(page).locator('[data-large-preview] [data-template-pager]');
  await pager.evaluate((element, wanted) => {
    const item = element.children[wanted] as HTMLElement;
    element.scrollTo({ left: item.offsetLeft - (element.clientWidth - item.clientWidth) / 2 });
  }, index);
}

export interface StoredDraftRow {
  readonly draftId: string;
  readonly type: number;
  readonly content: Record<string, unknown>;
}

/** Puts a draft of kind `type` (5: generated image) in the browser's drafts store, without a preview. */
export async function storeDraft(page: Page, userId: string, row: StoredDraftRow): Promise<void> {
  await page.evaluate(
    async ({ userId, row }) => {
      // Version 10 is what the app's store library makes of its schema version 1.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('yondra_drafts', 10);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('DraftModel', {
            keyPath: 'id',
            autoIncrement: true,
          });
          store.createIndex('draftId', 'draftId', { unique: true });
          store.createIndex('userId', 'userId');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('DraftModel', 'readwrite');
        const now = new Date();
        tx.objectStore('DraftModel').add({
          draftId: row.draftId,
          userId,
          type: row.type,
          contentJson: JSON.stringify(row.content),
          createdAt: now,
          updatedAt: now,
          previewImageName: null,
          previewWidth: null,
          previewHeight: null,
          metadataJson: JSON.stringify({ source: 'generateImage' }),
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(new Error(String(tx.error)));
      });
      db.close();
    },
    { userId, row },
  );
}

/** Every draft in the browser's drafts store as its id and kind. */
export function storedDraftKinds(page: Page): Promise<{ draftId: string; type: number }[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('yondra_drafts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const rows = await new Promise<{ draftId: string; type: number }[]>((resolve, reject) => {
      const request = db.transaction('DraftModel').objectStore('DraftModel').getAll();
      request.onsuccess = () => resolve(request.result as never);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    db.close();
    return rows.map(({ draftId, type }) => ({ draftId, type }));
  });
}
